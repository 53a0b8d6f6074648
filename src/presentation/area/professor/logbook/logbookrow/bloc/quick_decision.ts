import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';
import { storeUndoableDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import { offerDecisionUndo } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { decisionNotStoredLine } from '../../widgets/decisionfailure/decision_not_stored';

export { DECISION_NOT_STORED_LINE } from '../../widgets/decisionfailure/decision_not_stored';

export type QuickStatus = typeof RowStatus.accepted | typeof RowStatus.rejected;

/** What the professor is told after a decision: the undo offer, or that it was not stored. */
export interface DecisionFeedback {
  offerUndo(held: HeldDecision, message: string): void;
  failed(message: string): void;
}

export const snackBarFeedback: DecisionFeedback = {
  offerUndo: (held, message) => offerDecisionUndo(held, message),
  failed: (message) => showSnackBar({ message, icon: 'error' }),
};

/** "ردیف تایید شد", "۳ ردیف رد شد". */
export function decidedLine(rows: number, status: QuickStatus): string {
  const verb = status === RowStatus.accepted ? 'تایید شد' : 'رد شد';
  return rows === 1 ? `ردیف ${verb}` : `${toPersianDigits(rows)} ردیف ${verb}`;
}

/**
 * A quick or bulk decision, stored at once, never behind the connectivity tests: one row or many,
 * in one transaction, each as a quick decision stores it; then the undo is offered. The list
 * shows it once it is stored (the change feed tells it); one that could not be stored never shows.
 */
export async function decideQuickly(
  logbookRowIds: readonly string[],
  status: QuickStatus,
  feedback: DecisionFeedback,
): Promise<void> {
  if (logbookRowIds.length === 0) return;
  let held: HeldDecision;
  try {
    held = await storeUndoableDecisions(logbookRowIds, { kind: 'verdict', status }, DateTime.now());
  } catch (error) {
    logFailure('خطا در ثبت تصمیم سریع: ', error);
    feedback.failed(decisionNotStoredLine(error));
    return;
  }
  feedback.offerUndo(held, decidedLine(logbookRowIds.length, status));
}
