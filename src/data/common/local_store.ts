/**
 * Pieces that several local services share: the newest stored modification date of a table (the
 * mark of an incremental download), and storing a list in one transaction.
 */
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import type { ConflictAlgorithm, DatabaseExecutor, Row, SqlValue } from '@/platform/database/database_port';
import { logFailure } from '@/platform/log/diagnostic_log';
import { writeStored } from '@/data/changes/local_writes';
import type { ChangeNote, StoredTable } from '@/data/changes/stored_change';

export { SAVE_FAILED_LINE };
export const BATCH_SAVE_FAILED_LINE = 'خطا در ذخیرهی دستهای اطلاعات: ';
const UNREADABLE_DATE_LINE = 'خطا در تبدیل modifyDate: ';

/**
 * The newest "modifyDate" of the table's rows that meet the condition; absent when there is none.
 * A stored text that does not parse is logged and answers absent, so the next download is whole.
 */
export async function newestModifyDate(
  table: string,
  where?: string,
  whereArgs: SqlValue[] = [],
): Promise<DateTime | null> {
  const db = await AppKorinContext._instance.database;
  const [row] = await db.query(table, {
    columns: ['modifyDate'],
    where,
    whereArgs,
    orderBy: 'modifyDate DESC',
    limit: 1,
  });
  const text = row?.['modifyDate'];
  if (text === undefined || text === null) return null;
  try {
    return DateTime.parse(String(text));
  } catch (error) {
    logFailure(UNREADABLE_DATE_LINE, error);
    return null;
  }
}

/**
 * Inserts every row in one transaction (one batch): all of them are stored or, on any failure,
 * none; the failure is logged with `failureLine` and not passed on. The change told is the
 * table's, or what `noted` reads in the same transaction (the forms of stored columns).
 */
export async function insertAllInOneTransaction(
  table: StoredTable,
  rows: readonly Row[],
  conflictAlgorithm: ConflictAlgorithm | undefined,
  failureLine: string,
  noted: (txn: DatabaseExecutor) => Promise<ChangeNote> = async () => ({ kind: 'stored', tables: [table] }),
): Promise<void> {
  if (rows.length === 0) return;
  try {
    await writeStored(async (txn, note) => {
      const batch = txn.batch();
      for (const row of rows) batch.insert(table, row, { conflictAlgorithm });
      await batch.commit();
      note(await noted(txn));
    });
  } catch (error) {
    logFailure(failureLine, error);
  }
}
