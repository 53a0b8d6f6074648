import { toPersianDigits } from '@/common/Helper/digits';
import {
  undoDecisions,
  type HeldDecision,
  type UndoOutcome,
} from '@/data/logbook_row/decisions/undoable_decisions';
import { logFailure } from '@/platform/log/diagnostic_log';
import { hideSnackBar, showSnackBar, type SnackBarRequest } from '@/ui/overlays/snack_bar';

/** How long the undo of a decision is offered. */
export const UNDO_OFFER_MS = 5000;
export const UNDO_LABEL = 'بازگردانی';

export const ALREADY_SENT_LINE = 'این تصمیم به سرور ارسال شده است و بازگردانی نمی‌شود';
export const SENDING_LINE = 'این تصمیم در حال ارسال به سرور است و بازگردانی نمی‌شود';
export const CHANGED_SINCE_LINE = 'ردیف پس از این تصمیم تغییر کرده است و بازگردانی نمی‌شود';
export const UNDO_FAILED_LINE = 'بازگردانی انجام نشد، لطفا دوباره تلاش کنید';

export function restoredLine(rows: number): string {
  return rows === 1 ? 'تصمیم بازگردانده شد' : `${toPersianDigits(rows)} تصمیم بازگردانده شد`;
}

function outcomeMessage(outcome: UndoOutcome, rows: number): SnackBarRequest {
  switch (outcome) {
    case 'restored':
      return { message: restoredLine(rows), icon: 'success' };
    case 'alreadySent':
      return { message: ALREADY_SENT_LINE, icon: 'error' };
    case 'sending':
      return { message: SENDING_LINE, icon: 'error' };
    case 'changedSince':
      return { message: CHANGED_SINCE_LINE, icon: 'error' };
  }
}

export interface UndoOfferDependencies {
  undo: (held: HeldDecision) => Promise<UndoOutcome>;
  /** Shows a message; answers its id. */
  show: (request: SnackBarRequest) => number;
  hide: (id: number) => void;
}

const applicationDependencies: UndoOfferDependencies = {
  undo: (held) => undoDecisions(held.decision),
  show: showSnackBar,
  hide: hideSnackBar,
};

export interface UndoOfferOptions {
  /** Called once the rows are put back (not when the undo is refused or fails). */
  onRestored?: () => void;
}

/**
 * Shows `message` with "بازگردانی" for five seconds after stored decisions (quick, bulk or from
 * the review). Until the offer ends the decisions stay on the phone: no upload sends them, so an
 * undo always finds them unsent; the automatic upload sends them once it has ended. The offer
 * belongs to the screen it is shown on (it goes when that screen is left) and never outlives the
 * hold: when the hold's time limit ends it, the offer goes too, even with a finger or the focus
 * on it. Pressed, it puts the rows back as they were and says so in one short line, or says why
 * it could not.
 */
export function offerDecisionUndo(
  held: HeldDecision,
  message: string,
  options: UndoOfferOptions = {},
  dependencies: UndoOfferDependencies = applicationDependencies,
): void {
  let undoing = false;
  const rows = held.decision.logbookRowIds.length;
  const id = dependencies.show({
    message,
    icon: 'success',
    durationMs: UNDO_OFFER_MS,
    belongsToScreen: true,
    action: {
      label: UNDO_LABEL,
      onPress: () => {
        undoing = true;
        dependencies
          .undo(held)
          .then(
            (outcome) => {
              dependencies.show(outcomeMessage(outcome, rows));
              if (outcome === 'restored') options.onRestored?.();
            },
            (error: unknown) => {
              logFailure('بازگردانی تصمیم با خطا مواجه شد: ', error);
              dependencies.show({ message: UNDO_FAILED_LINE, icon: 'error' });
            },
          )
          // Released only once the undo has been written, so no upload can slip in between.
          .finally(() => held.release());
      },
    },
    onHidden: () => {
      if (!undoing) held.release();
    },
  });
  held.onEnded?.(() => {
    if (!undoing) dependencies.hide(id);
  });
}
