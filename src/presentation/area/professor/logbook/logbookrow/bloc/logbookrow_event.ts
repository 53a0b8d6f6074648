import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type { RowDecisionEvent } from '../../widgets/rowlist/quick_decision';

export {
  BulkAcceptLogbooks,
  BulkRejectLogbooks,
  QuickAcceptLogbook,
  QuickRejectLogbook,
} from '../../widgets/rowlist/quick_decision';

export class LogbookrowStarted {
  constructor(readonly logbookForm: LogbookForm) {}
}

export class LogbookrowSearch {
  constructor(
    /** 1 to 4: the rows in that status; 5: the rows that wait for upload; null: every row. */
    readonly status: number | null,
    readonly logbookForm: LogbookForm,
  ) {}
}

/**
 * A search found nothing under the chosen chip: the form's every row is read once (one query, no
 * download), so that the screen can tell whether other chips hold a match.
 */
export class LogbookrowEveryRowWanted {}

/** The retry of a refresh that failed: the list stays on screen while it runs. */
export class LogbookrowRefresh {
  constructor(readonly logbookForm: LogbookForm) {}
}

/**
 * The app came back to the foreground over the rows screen: the refresh of an opening runs behind
 * the list shown (the chosen chip stays), which shows its outcome when it ends.
 */
export class LogbookrowReturned {
  constructor(readonly logbookForm: LogbookForm) {}
}

export type LogbookrowEvent =
  | LogbookrowStarted
  | LogbookrowSearch
  | LogbookrowEveryRowWanted
  | LogbookrowRefresh
  | LogbookrowReturned
  | RowDecisionEvent;
