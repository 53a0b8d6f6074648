import { readStudentCounts, studentRowsKeyset } from '@/data/logbook_row/students';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import type { StudentKey } from '@/domain/model/logbook_row/student';
import { rowsInStatus } from './form_rows_query';
import type { LiveRowsQuery } from './live_rows';

/** A student's page's list: their rows of every form under a chip, with their counts. */
export interface StudentRowsQuery extends LiveRowsQuery<FormStatusTotals> {
  readonly student: StudentKey;
  /** 1 to 4: the rows in that status; null: every row. */
  readonly filter: number | null;
}

export function studentRowsQuery(
  student: StudentKey,
  filter: number | null,
  readCounts: (student: StudentKey) => Promise<FormStatusTotals> = readStudentCounts,
): StudentRowsQuery {
  return {
    student,
    filter,
    keyset: studentRowsKeyset(student, filter),
    forms: null,
    readCounts: () => readCounts(student),
    size: (counts) => rowsInStatus(counts, filter),
  };
}
