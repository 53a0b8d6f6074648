import type { SqlValue } from '@/platform/database/database_port';

/** The file a raw loop inserts into: today's bare table, or a file set up as the app sets up its own. */
export type RawFile = 'bare' | 'app';

/** The page's request to the benchmark worker: insert these rows with one prepared statement. */
export interface RawInsertRequest {
  rawInsert: {
    file: RawFile;
    createTable: string;
    /** Run on the file after the table (the app's indexes for the `app` file). */
    indexes: string[];
    /** Set before the table is built (a new file each run of the worker), or the engine's own. */
    pageSize: number | null;
    cacheKib: number | null;
    sql: string;
    rows: SqlValue[][];
  };
}

export interface RawInsertReply {
  rawInsertMs: number;
}
