import type { KeysetQuery } from '@/data/live/keyset_query';
import { UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import type { SqlValue } from '@/platform/database/database_port';

/** A row whose local decision the server does not know yet. */
export const WAITING_FOR_UPLOAD = 'isSynchronized = 0';

/** The index a form's list is read through in pieces, in its order. */
const FORM_MODIFY_INDEX = 'logbookrows_form_modify';

/** The condition of a chip's list, after the form's: a status, or the rows waiting for upload. */
function chipCondition(filter: number | null): { sql: string; args: SqlValue[] } {
  if (filter === null) return { sql: '', args: [] };
  if (filter === UNSYNCHRONIZED_FILTER) return { sql: ` AND ${WAITING_FOR_UPLOAD}`, args: [] };
  return { sql: ' AND status = ?', args: [filter] };
}

/**
 * The rows screen's list of a form under a chip (null: every row; 1 to 4: a status; 5: those
 * waiting for upload), newest change first, through the form's modify-date index.
 */
export function formRowsKeyset(logbookFormId: string, filter: number | null): KeysetQuery {
  const chip = chipCondition(filter);
  return {
    where: `logbookFormId = ?${chip.sql}`,
    whereArgs: [logbookFormId, ...chip.args],
    orderKey: { column: 'modifyDate', newestFirst: true },
    index: FORM_MODIFY_INDEX,
  };
}
