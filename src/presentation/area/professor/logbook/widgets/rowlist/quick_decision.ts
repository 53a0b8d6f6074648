import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';
import { storeUndoableDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { decidedRow } from '@/domain/model/logbook_row/decision';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import { offerDecisionUndo } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { decisionNotStoredLine } from '../decisionfailure/decision_not_stored';

export { DECISION_NOT_STORED_LINE } from '../decisionfailure/decision_not_stored';

export type QuickStatus = typeof RowStatus.accepted | typeof RowStatus.rejected;

/** The decisions a list of rows takes from its items (the rows screen, the queue, a student's page). */
export class QuickAcceptLogbook {
  constructor(readonly logbookRowId: string) {}
}

export class QuickRejectLogbook {
  constructor(readonly logbookRowId: string) {}
}

/** The accept of the selection's rows, all waiting rows of forms that allow quick decisions. */
export class BulkAcceptLogbooks {
  constructor(readonly logbookRowIds: readonly string[]) {}
}

export class BulkRejectLogbooks {
  constructor(readonly logbookRowIds: readonly string[]) {}
}

export type RowDecisionEvent =
  QuickAcceptLogbook | QuickRejectLogbook | BulkAcceptLogbooks | BulkRejectLogbooks;

/** The quick decision of one row as its event. */
export function quickDecisionEvent(
  logbookRowId: string,
  status: QuickStatus,
): QuickAcceptLogbook | QuickRejectLogbook {
  return status === RowStatus.accepted
    ? new QuickAcceptLogbook(logbookRowId)
    : new QuickRejectLogbook(logbookRowId);
}

/** The decision of many rows as its event. */
export function bulkDecisionEvent(
  logbookRowIds: readonly string[],
  status: QuickStatus,
): BulkAcceptLogbooks | BulkRejectLogbooks {
  return status === RowStatus.accepted
    ? new BulkAcceptLogbooks(logbookRowIds)
    : new BulkRejectLogbooks(logbookRowIds);
}

/** The rows and the status a decision event stores. */
export function decisionOfEvent(event: RowDecisionEvent): { ids: readonly string[]; status: QuickStatus } {
  if (event instanceof QuickAcceptLogbook) return { ids: [event.logbookRowId], status: RowStatus.accepted };
  if (event instanceof QuickRejectLogbook) return { ids: [event.logbookRowId], status: RowStatus.rejected };
  if (event instanceof BulkAcceptLogbooks) return { ids: event.logbookRowIds, status: RowStatus.accepted };
  return { ids: event.logbookRowIds, status: RowStatus.rejected };
}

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
    held = await storeUndoableDecisions(logbookRowIds, (row) =>
      decidedRow(row, { kind: 'verdict', status }, DateTime.now()),
    );
  } catch (error) {
    logFailure('خطا در ثبت تصمیم سریع: ', error);
    feedback.failed(decisionNotStoredLine(error));
    return;
  }
  feedback.offerUndo(held, decidedLine(logbookRowIds.length, status));
}

/** The decision an item's event asks for, stored as `decideQuickly` stores it. */
export function decideRowsOfEvent(event: RowDecisionEvent, feedback: DecisionFeedback): Promise<void> {
  const { ids, status } = decisionOfEvent(event);
  return decideQuickly(ids, status, feedback);
}

/** How a bloc registers the handler of one event class. */
export type RegisterRowDecision = <T extends RowDecisionEvent>(
  eventClass: abstract new (...args: never[]) => T,
  handler: (event: T) => Promise<void>,
) => void;

/** The four decisions of a list's items, each stored as `decideQuickly` stores it. */
export function onRowDecisions(on: RegisterRowDecision, feedback: () => DecisionFeedback): void {
  const decide = (event: RowDecisionEvent) => decideRowsOfEvent(event, feedback());
  on(QuickAcceptLogbook, decide);
  on(QuickRejectLogbook, decide);
  on(BulkAcceptLogbooks, decide);
  on(BulkRejectLogbooks, decide);
}
