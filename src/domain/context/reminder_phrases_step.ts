import type { Database } from '@/platform/database/database_port';
import {
  CREATE_PHRASES_BY_USE_INDEX,
  CREATE_REVIEWPHRASES_TABLE,
  CREATE_REVIEWREMINDERS_TABLE,
} from './schema';
import { createTables } from './schema_migration';

/**
 * The reminder of the waiting entries and the review's phrases: two new tables, empty until the
 * professor chooses a reminder or decides with a text, and the index of the phrases' reads.
 * Every stored row stays as it is.
 */
export const createReminderAndPhraseTables = (db: Database): Promise<void> =>
  createTables(db, [CREATE_REVIEWREMINDERS_TABLE, CREATE_REVIEWPHRASES_TABLE, CREATE_PHRASES_BY_USE_INDEX]);
