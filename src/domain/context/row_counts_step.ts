import type { Database } from '@/platform/database/database_port';
import { COUNT_STORED_ROWS, CREATE_LOGBOOKROWCOUNTS_TABLE, CREATE_ROW_COUNT_TRIGGERS } from './schema';

/**
 * The rows' counts kept with them: the table, counted once from the rows the file holds, then
 * its triggers, all in one transaction (a failure leaves the file as it was, to try again).
 */
export async function addRowCounts(db: Database): Promise<void> {
  await db.transaction(async (txn) => {
    for (const statement of [
      CREATE_LOGBOOKROWCOUNTS_TABLE,
      'DELETE FROM logbookrowcounts',
      COUNT_STORED_ROWS,
      ...CREATE_ROW_COUNT_TRIGGERS,
    ])
      await txn.execute(statement);
  });
}
