/*
 * Drives offerDecisionUndo through fake dependencies: heldRows builds a hold that counts its
 * releases, and offered collects the snack bar requests in the order they are shown. Entry 0 is
 * therefore the offer itself and entry 1 the message about the outcome. The tests play the user by
 * calling the offer's onPress and onHidden directly. The last test swaps the fakes for a real
 * SnackBarSlot and UndoHolds, run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Listeners } from '@/common/Helper/listeners';
import { HOLD_LIMIT_MS, UndoHolds } from '@/data/logbook_row/decisions/undo_holds';
import type { HeldDecision, UndoOutcome } from '@/data/logbook_row/decisions/undoable_decisions';
import { SnackBarSlot, type SnackBarRequest } from '@/ui/overlays/snack_bar';
import { gate } from '@/test/gate';
import {
  ALREADY_SENT_LINE,
  CHANGED_SINCE_LINE,
  offerDecisionUndo,
  SENDING_LINE,
  UNDO_FAILED_LINE,
  UNDO_LABEL,
  UNDO_OFFER_MS,
} from './decision_undo_offer';

/**
 * The ids count up from zero, so heldRows(3) holds R0, R1 and R2; their number is what the outcome
 * message tells.
 */
function heldRows(count: number): HeldDecision & { releases: number } {
  const held = {
    releases: 0,
    decision: {
      logbookRowIds: Array.from({ length: count }, (_, n) => `R${n}`),
      rowsBefore: [],
      columnsBefore: [],
      decidedModifyDates: new Map(),
      phrasesUsed: [],
    },
    // Counts on the `held` object by closure, so the number the test reads is the one that moves,
    // however release is called.
    release: () => void (held.releases += 1),
  };
  return held;
}

/**
 * push answers the new length of the list, which serves as the message id that show has to return.
 */
function offered(held: HeldDecision, undo: () => Promise<UndoOutcome>, onRestored?: () => void) {
  const shown: SnackBarRequest[] = [];
  offerDecisionUndo(
    held,
    '۳ ردیف تایید شد',
    { onRestored },
    { undo, show: (request) => shown.push(request), hide: () => undefined },
  );
  return shown;
}

afterEach(() => vi.useRealTimers());

describe('the undo offer', () => {
  it('is shown for five seconds with its button, and lets the decisions go when it goes', () => {
    const held = heldRows(3);
    const [offer] = offered(held, () => Promise.resolve('restored'));
    expect([offer?.message, offer?.durationMs, offer?.action?.label]).toStrictEqual([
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
    // The gate stops the undo halfway, so the moment between the press and the written undo can be
    // checked.
    const written = gate();
    const shown = offered(held, async () => {
      await written.opened;
      return 'restored';
    });
    shown[0]?.action?.onPress();
    // The press marks the offer as undoing at once, so hiding it afterwards must leave the release
    // to the end of the undo.
    shown[0]?.onHidden?.();
    await Promise.resolve();
    expect(held.releases).toBe(0);
    written.open();
    await expect.poll(() => held.releases).toBe(1);
    expect(shown[1]).toStrictEqual({ message: '۳ تصمیم بازگردانده شد', icon: 'success' });
  });

  // The first three resolve and the last rejects, so both handlers are covered; either way the
  // release follows.
  it.each<[string, () => Promise<UndoOutcome>, string]>([
    ['a decision already sent', () => Promise.resolve('alreadySent'), ALREADY_SENT_LINE],
    ['a decision on its way to the server', () => Promise.resolve('sending'), SENDING_LINE],
    ['a row changed since', () => Promise.resolve('changedSince'), CHANGED_SINCE_LINE],
    ['a failed undo', () => Promise.reject(new Error('disk')), UNDO_FAILED_LINE],
  ])('tells of %s in one line, as an error', async (_case, undo, line) => {
    const held = heldRows(1);
    const shown = offered(held, undo);
    shown[0]?.action?.onPress();
    await expect.poll(() => held.releases).toBe(1);
    expect(shown[1]).toStrictEqual({ message: line, icon: 'error' });
  });

  it.each<[UndoOutcome, number]>([
    ['restored', 1],
    ['alreadySent', 0],
    ['sending', 0],
    ['changedSince', 0],
  ])('after an undo that ends %s, takes the professor back to the row %i times', async (outcome, times) => {
    const held = heldRows(1);
    let back = 0;
    const shown = offered(
      held,
      () => Promise.resolve(outcome),
      () => (back += 1),
    );
    shown[0]?.action?.onPress();
    // onRestored runs before the release, so once the release is counted a zero is final.
    await expect.poll(() => held.releases).toBe(1);
    expect(back).toBe(times);
  });

  it('ends when its hold ends, even with the focus resting on it', () => {
    vi.useFakeTimers();
    const slot = new SnackBarSlot();
    const holds = new UndoHolds();
    const ended = new Listeners();
    // The hold starts while this object is built, which is why the fake timers are set first.
    const held: HeldDecision = {
      ...heldRows(1),
      release: holds.hold(['R0'], () => ended.notify()),
      onEnded: (listener) => void ended.subscribe(listener),
    };
    offerDecisionUndo(
      held,
      'ذخیره شد',
      {},
      {
        undo: () => Promise.resolve('restored'),
        show: (request) => slot.show(request),
        hide: (id) => slot.hide(id),
      },
    );
    // Paused, the slot does not end the offer by its own five seconds, so only the hold's limit
    // can.
    slot.pause();
    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(slot.getSnapshot()?.message).toBe('ذخیره شد');
    vi.advanceTimersByTime(1);
    expect([slot.getSnapshot(), holds.isHeld('R0')]).toStrictEqual([null, false]);
  });
});
