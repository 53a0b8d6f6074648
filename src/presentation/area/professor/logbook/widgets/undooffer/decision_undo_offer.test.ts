import { describe, expect, it } from 'vitest';
import type { HeldDecision, UndoOutcome } from '@/data/logbook_row/decisions/undoable_decisions';
import type { SnackBarRequest } from '@/ui/overlays/snack_bar';
import { gate } from '@/test/gate';
import {
  ALREADY_SENT_LINE,
  CHANGED_SINCE_LINE,
  offerDecisionUndo,
  UNDO_FAILED_LINE,
  UNDO_LABEL,
  UNDO_OFFER_MS,
} from './decision_undo_offer';

function heldRows(count: number): HeldDecision & { releases: number } {
  const held = {
    releases: 0,
    decision: {
      logbookRowIds: Array.from({ length: count }, (_, n) => `R${n}`),
      rowsBefore: [],
      columnsBefore: [],
      decidedModifyDates: new Map(),
    },
    release: () => void (held.releases += 1),
  };
  return held;
}

function offered(held: HeldDecision, undo: () => Promise<UndoOutcome>) {
  const shown: SnackBarRequest[] = [];
  offerDecisionUndo(held, '۳ ردیف تایید شد', { undo, show: (request) => shown.push(request) });
  return shown;
}

describe('the undo offer', () => {
  it('is shown for five seconds with its button, and lets the decisions go when it goes', () => {
    const held = heldRows(3);
    const [offer] = offered(held, () => Promise.resolve('restored'));
    expect([offer?.message, offer?.durationMs, offer?.action?.label]).toEqual([
      '۳ ردیف تایید شد',
      UNDO_OFFER_MS,
      UNDO_LABEL,
    ]);
    expect(held.releases).toBe(0);
    offer?.onHidden?.();
    expect(held.releases).toBe(1);
  });

  it('pressed, keeps the decisions from upload until the undo is written, then says so', async () => {
    const held = heldRows(3);
    const written = gate();
    const shown = offered(held, async () => {
      await written.opened;
      return 'restored';
    });
    shown[0]?.action?.onPress();
    shown[0]?.onHidden?.();
    await Promise.resolve();
    expect(held.releases).toBe(0);
    written.open();
    await expect.poll(() => held.releases).toBe(1);
    expect(shown[1]).toEqual({ message: '۳ تصمیم بازگردانده شد', icon: 'success' });
  });

  it.each<[string, () => Promise<UndoOutcome>, string]>([
    ['a decision already sent', () => Promise.resolve('alreadySent'), ALREADY_SENT_LINE],
    ['a row changed since', () => Promise.resolve('changedSince'), CHANGED_SINCE_LINE],
    ['a failed undo', () => Promise.reject(new Error('disk')), UNDO_FAILED_LINE],
  ])('tells of %s in one line, as an error', async (_case, undo, line) => {
    const held = heldRows(1);
    const shown = offered(held, undo);
    shown[0]?.action?.onPress();
    await expect.poll(() => held.releases).toBe(1);
    expect(shown[1]).toEqual({ message: line, icon: 'error' });
  });
});
