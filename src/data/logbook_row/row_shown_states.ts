import { rowShownState, SHOWN_STATE_COLUMNS, type RowShownState } from '@/data/changes/stored_change';
import type { DatabaseExecutor } from '@/platform/database/database_port';

/** "IN" over a list of identifiers of any length, sent as one JSON argument. */
export const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/** What a list shows of the stored rows, read in the write's own transaction: the change it tells. */
export async function rowShownStatesOf(
  txn: DatabaseExecutor,
  logbookRowIds: readonly string[],
): Promise<RowShownState[]> {
  const rows = await txn.rawQuery(
    `SELECT ${SHOWN_STATE_COLUMNS.join(', ')} FROM logbookrows WHERE logbookRowId ${IN_IDS}`,
    [JSON.stringify(logbookRowIds)],
  );
  return rows.map(rowShownState);
}

/** The forms of the stored rows named, in one query by their key. */
export async function formsOfRows(
  txn: DatabaseExecutor,
  logbookRowIds: readonly string[],
): Promise<string[]> {
  const rows = await txn.rawQuery(
    `SELECT DISTINCT logbookFormId FROM logbookrows WHERE logbookRowId ${IN_IDS}`,
    [JSON.stringify(logbookRowIds)],
  );
  return rows.map((row) => String(row['logbookFormId']));
}
