/**
 * The one async port through which the app reaches SQLite. The engine runs in a Web Worker on
 * OPFS in the browser and on a device, and in memory in Node tests; callers see only this port.
 */
import type {
  AnswerStatements,
  AnswerStoreResult,
  SqlStatement,
  WriteStep,
  WriteStepsAnswer,
} from './sql_engine';

export type { AnswerStatements, AnswerStoreResult, SqlStatement, WriteStep, WriteStepsAnswer };

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: string[];
  /** A where-clause with "?" placeholders; values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

export type ConflictAlgorithm = 'abort' | 'fail' | 'ignore' | 'replace' | 'rollback';

export interface InsertOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

/** Statements that can run directly or inside a transaction. */
export interface DatabaseExecutor {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Answers the new row's rowid. */
  insert(table: string, values: Row, options?: InsertOptions): Promise<number>;
  /** Answers the number of changed rows. */
  update(table: string, values: Row, options?: WhereOptions): Promise<number>;
  /** Answers the number of deleted rows. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  /** Collects statements that are sent to the engine together by `commit()`. */
  batch(): Batch;
  /**
   * Reads a downloaded answer where the engine runs and stores it with `statements` (see
   * `AnswerStatements`); outside a transaction they run in one of their own.
   */
  storeAnswer(request: AnswerStatements): Promise<AnswerStoreResult>;
}

export interface Batch {
  execute(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Row, options?: InsertOptions): void;
  update(table: string, values: Row, options?: WhereOptions): void;
  delete(table: string, options?: WhereOptions): void;
  /** Runs every collected statement; outside a transaction they run in one of their own. */
  commit(): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  readonly name: string;
  /**
   * Runs `action` in one transaction: everything it does commits together or rolls back when it
   * throws. Transactions are serialised; while one runs, every other statement waits for it.
   */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  /**
   * A write whose statements are known before it starts, in one transaction and one call of the
   * engine (see `WriteStep`): a small write costs one crossing, not one per statement. `build`
   * makes the steps in the write's turn, after every transaction asked for before it; null writes
   * nothing and answers null.
   */
  writeInOneStep(build: () => WriteStep[] | null): Promise<WriteStepsAnswer | null>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Why files that should survive restarts live in memory instead: another tab of the app holds the
 * storage; the storage is full (the stored data is there but cannot be opened); the page was not
 * loaded from a secure context (plain http to a LAN address), where browsers offer no such
 * storage; or the browser lacks it. The first two stop the app (`stopsTheApp`): it must not run
 * on an empty database in memory while the professor's data is on the device.
 */
export type StorageFallback = 'held-by-another-tab' | 'storage-full' | 'no-secure-context' | 'unsupported';

/** A fallback under which the app must not start: its data is on the device, out of reach. */
export function stopsTheApp(fallback: StorageFallback | null): boolean {
  return fallback === 'held-by-another-tab' || fallback === 'storage-full';
}

export interface OpenDatabaseOptions {
  version: number;
  /**
   * The page size of a file built anew (a file already built keeps its own). On OPFS each page
   * is one write at commit, so larger pages make a large store far cheaper.
   */
  pageSize?: number;
  /**
   * Builds the schema of a file that has no version yet, inside the one transaction that also
   * stores the version: a build that fails leaves the file as empty as it was.
   */
  onCreate?: (txn: DatabaseExecutor, version: number) => Promise<void>;
  /** Migrates a file whose stored version is lower; the new version is stored when it succeeds. */
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface DatabaseFactory {
  /** The directory the platform reports for application databases. */
  getDatabasesPath(): Promise<string>;
  /** Opening a file that is already open in this run answers the same connection. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database>;
  /** Closes the file when it is open, then deletes it. */
  deleteDatabase(path: string): Promise<void>;
  /**
   * Why the files will not outlive this run although they should (another tab holds the storage,
   * no secure context, no support); null when they are kept as the platform means.
   */
  storageFallback(): Promise<StorageFallback | null>;
}

/** Joins a directory and a file name with "/", as the platform's path rules do. */
export function joinPath(directory: string, fileName: string): string {
  if (directory === '') return fileName;
  return directory.endsWith('/') ? `${directory}${fileName}` : `${directory}/${fileName}`;
}
