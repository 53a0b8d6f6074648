import type {
  Database as SqliteDb,
  PreparedStatement,
  SAHPoolUtil,
  Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue, StorageFallback } from './database_port';
import { StorageFullError, type SpaceShortages } from './storage_full';
import type {
  AnswerReader,
  AnswerStatements,
  AnswerStoreResult,
  ExecResult,
  GroupedStatements,
  ReadAnswer,
  SqlEngineCalls,
  SqlStatement,
  StorageKind,
  WriteStep,
  WriteStepsAnswer,
} from './sql_engine';

/** Where database files live: opens a file by path, releases it, removes it. */
export interface DatabaseFileStore {
  readonly kind: StorageKind;
  openFile(path: string): SqliteDb;
  closeFile(path: string, db: SqliteDb): void;
  /** Called only while the file is closed. */
  removeFile(path: string): void;
  /** Whether a write found no room since this was last asked (a store that can run out of space). */
  spaceRanOut?(): boolean;
}

/**
 * In-memory files kept by path: closing keeps the data, so a later opening of the same path
 * finds it again (as a file on disk would); only removing drops it.
 */
export class MemoryFileStore implements DatabaseFileStore {
  readonly kind = 'memory';
  private readonly files = new Map<string, SqliteDb>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  openFile(path: string): SqliteDb {
    let db = this.files.get(path);
    if (!db) {
      db = new this.sqlite3.oo1.DB(':memory:');
      this.files.set(path, db);
    }
    return db;
  }

  closeFile(): void {
    // Kept open on purpose: an in-memory database lives only as long as its connection.
  }

  removeFile(path: string): void {
    this.files.get(path)?.close();
    this.files.delete(path);
  }
}

/** Files in the origin-private file system through the SAH-pool VFS; they survive restarts. */
export class OpfsPoolFileStore implements DatabaseFileStore {
  readonly kind = 'opfs';

  constructor(
    private readonly pool: SAHPoolUtil,
    /** The watch on the pool's file handles (see `watchForFullStorage`). */
    private readonly shortages: SpaceShortages | null = null,
  ) {}

  spaceRanOut(): boolean {
    return this.shortages?.take() ?? false;
  }

  openFile(path: string): SqliteDb {
    return new this.pool.OpfsSAHPoolDb(path);
  }

  closeFile(_path: string, db: SqliteDb): void {
    db.close();
  }

  removeFile(path: string): void {
    this.pool.unlink(path);
  }
}

/** The engine's calls over one file store; the worker and the in-process engine both use it. */
export class SqliteEngineCore implements SqlEngineCalls {
  private readonly connections = new Map<string, SqliteDb>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly store: DatabaseFileStore,
    /** Set when `store` stands in for the one the platform meant (see `StorageFallback`). */
    private readonly fallback: StorageFallback | null = null,
    /** The readers of downloaded answers, by name (see `storeAnswer`). */
    private readonly readers: Readonly<Record<string, AnswerReader>> = {},
  ) {}

  open(path: string): void {
    this.watchingSpace(() => {
      if (!this.connections.has(path)) this.connections.set(path, this.store.openFile(path));
    });
  }

  close(path: string): void {
    const db = this.connections.get(path);
    if (!db) return;
    this.connections.delete(path);
    this.store.closeFile(path, db);
  }

  exec(path: string, sql: string, args: SqlValue[]): ExecResult {
    return this.watchingSpace(() => this.run(this.connection(path), { sql, args }));
  }

  runBatch(path: string, batch: GroupedStatements): void {
    this.watchingSpace(() => this.runSteps(path, batch));
  }

  storeAnswer(path: string, request: AnswerStatements): AnswerStoreResult {
    return this.watchingSpace(() => this.storeRead(path, request));
  }

  writeSteps(path: string, steps: WriteStep[]): WriteStepsAnswer {
    return this.watchingSpace(() => this.runWrite(this.connection(path), steps));
  }

  /**
   * Runs a call of the engine; a failure after a write that found no room is a full storage (the
   * VFS reports it to SQLite as a mere I/O error).
   */
  private watchingSpace<T>(call: () => T): T {
    this.store.spaceRanOut?.();
    try {
      return call();
    } catch (error) {
      if (this.store.spaceRanOut?.() === true)
        throw new StorageFullError(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  private runSteps(path: string, { texts, steps }: GroupedStatements): void {
    const db = this.connection(path);
    // Each text is checked and prepared once, at its first step.
    const prepared: (PreparedStatement | null | undefined)[] = [];
    try {
      for (const [index, args] of steps) {
        let statement = prepared[index];
        if (statement === undefined) {
          const sql = texts[index];
          if (sql === undefined) throw new Error(`A batch step names the missing statement ${index}`);
          statement = prepared[index] = isSingleStatement(sql) ? db.prepare(sql) : null;
        }
        if (statement === null) {
          db.exec({ sql: texts[index]!, bind: args.length > 0 ? args : undefined });
          continue;
        }
        try {
          // Every step of one text binds all its parameters, so the bindings need no clearing.
          if (args.length > 0) statement.bind(args);
          while (statement.step()) {
            // Rows of a batch statement are not read.
          }
        } finally {
          // A failed step's error is already on its way; the reset must not throw it again.
          statement.resetNoThrow(false);
        }
      }
    } finally {
      for (const statement of prepared) statement?.finalize();
    }
  }

  private runWrite(db: SqliteDb, steps: readonly WriteStep[]): WriteStepsAnswer {
    db.exec('BEGIN IMMEDIATE');
    const rows: Row[][] = [];
    try {
      for (const [index, step] of steps.entries()) {
        if (step.kind === undefined) {
          db.exec({ sql: step.sql, bind: step.args && step.args.length > 0 ? step.args : undefined });
          rows.push([]);
          continue;
        }
        const found = this.run(db, step).rows;
        rows.push(found);
        if (step.kind === 'stopWhenFound' && found.length > 0) {
          db.exec('ROLLBACK');
          return { rows, stoppedAt: index };
        }
      }
      db.exec('COMMIT');
      return { rows, stoppedAt: null };
    } catch (error) {
      // SQLite may have ended the transaction itself; the failure is what matters.
      try {
        db.exec('ROLLBACK');
      } catch {
        // Nothing left to roll back.
      }
      throw error;
    }
  }

  private storeRead(
    path: string,
    { reader, text, statements, summary }: AnswerStatements,
  ): AnswerStoreResult {
    const db = this.connection(path);
    let read: ReadAnswer;
    if (reader === null) {
      read = { rows: JSON.parse(text) as SqlValue[][], skipped: 0, skippedReasons: [] };
    } else {
      const readAnswer = Object.hasOwn(this.readers, reader) ? this.readers[reader] : undefined;
      if (readAnswer === undefined) throw new Error(`No reader of answers is named "${reader}"`);
      read = readAnswer(text);
    }
    const result = {
      read: read.rows.length,
      skipped: read.skipped,
      skippedReasons: read.skippedReasons,
      summary: [] as Row[],
    };
    if (read.rows.length === 0) return result;
    const rows = reader === null ? text : JSON.stringify(read.rows);
    // Several statements share one parse: SQLite's binary form of the text, which each walks as it
    // is (a text would be parsed again by each statement's json_each).
    const passes = statements.length + (summary === undefined ? 0 : 1);
    const bound = passes > 1 ? (db.selectValue('SELECT jsonb(?1)', [rows]) as Uint8Array) : rows;
    for (const statement of statements) {
      if (typeof statement === 'string') db.exec({ sql: statement, bind: [bound] });
      else db.exec({ sql: statement.sql, bind: [bound, ...statement.args] });
    }
    if (summary !== undefined) result.summary = this.run(db, { sql: summary, args: [bound] }).rows;
    return result;
  }

  delete(path: string): void {
    this.close(path);
    this.store.removeFile(path);
  }

  storageKind(): StorageKind {
    return this.store.kind;
  }

  storageFallback(): StorageFallback | null {
    return this.fallback;
  }

  private connection(path: string): SqliteDb {
    const db = this.connections.get(path);
    if (!db) throw new Error(`The database ${path} is not open`);
    return db;
  }

  private run(db: SqliteDb, { sql, args }: SqlStatement): ExecResult {
    const rows = db.exec({
      sql,
      bind: args && args.length > 0 ? args : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return this.result(db, rows);
  }

  private result(db: SqliteDb, rows: Record<string, unknown>[]): ExecResult {
    return {
      rows: rows.map(plainRow),
      changes: db.changes(),
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  }
}

/**
 * Statements are separated by ";", so a text without one (a trailing one aside) holds exactly
 * one statement and can be prepared; texts with more go through the engine's own splitter.
 */
function isSingleStatement(sql: string): boolean {
  return !sql.replace(/;\s*$/, '').includes(';');
}

/** Rows leave the engine as plain objects of the port's value types (they may cross a worker). */
function plainRow(row: Record<string, unknown>): Row {
  const plain: Row = {};
  for (const [column, value] of Object.entries(row)) {
    plain[column] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return plain;
}
