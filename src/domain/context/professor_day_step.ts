import type { Database } from '@/platform/database/database_port';
import { CREATE_PROFESSOR_DAY_INDEXES, ENTRY_DATE_DECLARATION } from './schema';
import { addColumnIfMissing } from './schema_migration';

/**
 * Version 23, the professor's day: each row's own date (computed by SQLite, nothing rewritten) and
 * the indexes of the queue of waiting entries and of the students. It only adds its own column
 * and indexes, each when missing, so it applies over whatever the versions before it made.
 */
export async function addProfessorDayIndexes(db: Database): Promise<void> {
  await addColumnIfMissing(db, 'logbookrows', 'entryDate', ENTRY_DATE_DECLARATION);
  await db.transaction(async (txn) => {
    for (const statement of CREATE_PROFESSOR_DAY_INDEXES) await txn.execute(statement);
  });
}
