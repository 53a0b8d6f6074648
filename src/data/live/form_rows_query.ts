import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { formRowsKeyset } from '@/data/logbook_row/service/form_rows_keyset';
import type { FormRowCounts, FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import { RowStatus, UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import type { LiveRowsQuery } from './live_rows';

/** The rows screen's list: a form's rows under a chip, with the chips' counts. */
export interface FormRowsQuery extends LiveRowsQuery<FormRowCounts> {
  readonly logbookFormId: string;
  /** 1 to 4: the rows in that status; 5: those waiting for upload; null: every row. */
  readonly filter: number | null;
}

/** How many rows of a chip's list the counts promise: every row, a status, or those waiting. */
export function countedRows(counts: FormRowCounts, filter: number | null): number {
  if (filter === UNSYNCHRONIZED_FILTER) return counts.unsynchronized;
  return rowsInStatus(counts, filter);
}

/** How many rows the counts give a status (null: every row). */
export function rowsInStatus(counts: FormStatusTotals, filter: number | null): number {
  if (filter === null) return counts.total;
  const byStatus: Record<number, number> = {
    [RowStatus.waiting]: counts.waiting,
    [RowStatus.accepted]: counts.accepted,
    [RowStatus.rejected]: counts.rejected,
    [RowStatus.returned]: counts.returned,
  };
  return byStatus[filter] ?? 0;
}

export function formRowsQuery(
  logbookFormId: string,
  filter: number | null,
  rows: Pick<ILogbookRowRepositoryLocal, 'getLogbookRowCounts'> = logbookRowRepositoryLocal(),
): FormRowsQuery {
  return {
    logbookFormId,
    filter,
    keyset: formRowsKeyset(logbookFormId, filter),
    forms: new Set([logbookFormId]),
    readCounts: () => rows.getLogbookRowCounts(logbookFormId),
    size: (counts) => countedRows(counts, filter),
  };
}
