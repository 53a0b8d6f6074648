import type { AppException } from '@/common/exception/app_exception';
import type { FormRowsQuery } from '@/data/live/form_rows_query';
import type { LiveRowsShown } from '@/data/live/live_rows';
import type { FormRowCounts } from '@/data/logbook_row/service/logbook_row_service';
import { record } from '@/domain/record';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';

export class LogbookrowInitial {}

export class LogbookrowSyncData {}

export class LogbookrowLoading {}

/** How the last refresh from the server went: through, failed (what is stored shows), or on its way. */
export type RowsRefresh = 'done' | 'failed' | 'running';

export interface LogbookrowSuccessFields {
  readonly logbookRows: readonly LogbookRow[];
  readonly logbookForm: LogbookForm;
  readonly waitingCount: number;
  readonly acceptedCount: number;
  readonly rejectedCount: number;
  readonly returnedCount: number;
  readonly isConnected: boolean;
  readonly isServerReachable: boolean;
  readonly unsynchronizedCount: number;
  readonly refresh: RowsRefresh;
  /** The chip's filter the list was read with; null before the first chip tap (all rows). */
  readonly filter: number | null;
  /**
   * Every row of the form whatever the chip, once asked for by `LogbookrowEveryRowWanted`; null
   * until then and after the list is read anew. Its statuses may lag behind the list's.
   */
  readonly everyRow: readonly LogbookRow[] | null;
  /** False while the rest of the list is still being read, piece by piece, behind these rows. */
  readonly listComplete: boolean;
  /** How many more rows the list should hold when whole, by the counts (0 once it is). */
  readonly rowsToCome: number;
}

export class LogbookrowSuccess extends record<LogbookrowSuccessFields>() {
  /** Whether the form has no stored row at all, not only none under the chosen chip. */
  get formHasNoRows(): boolean {
    if (this.filter === null) return this.logbookRows.length === 0;
    const counted = this.waitingCount + this.acceptedCount + this.rejectedCount + this.returnedCount;
    return counted + this.unsynchronizedCount === 0;
  }
}

/** What the screen shows beside its list: its own. */
export type RowsScreenOwn = Pick<
  LogbookrowSuccessFields,
  'logbookForm' | 'isConnected' | 'isServerReachable' | 'refresh' | 'everyRow'
>;

/** The screen's state of what its live list shows. */
export function successOfList(
  view: LiveRowsShown<FormRowCounts, FormRowsQuery>,
  own: RowsScreenOwn,
): LogbookrowSuccess {
  const { counts } = view;
  return new LogbookrowSuccess({
    ...own,
    logbookRows: view.rows,
    waitingCount: counts.waiting,
    acceptedCount: counts.accepted,
    rejectedCount: counts.rejected,
    returnedCount: counts.returned,
    unsynchronizedCount: counts.unsynchronized,
    filter: view.query.filter,
    listComplete: view.complete,
    rowsToCome: view.rowsToCome,
  });
}

/** The stored rows could not be read: the screen says so in Persian and offers to read them again. */
export class LogbookrowError {
  constructor(readonly exception: AppException) {}
}

export type LogbookrowState =
  LogbookrowInitial | LogbookrowSyncData | LogbookrowLoading | LogbookrowSuccess | LogbookrowError;
