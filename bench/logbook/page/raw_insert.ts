import type { SqlValue } from '@/platform/database/database_port';

/** The page's request to the benchmark worker: insert these rows with one prepared statement. */
export interface RawInsertRequest {
  rawInsert: { createTable: string; sql: string; rows: SqlValue[][] };
}

export interface RawInsertReply {
  rawInsertMs: number;
}
