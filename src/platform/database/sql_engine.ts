import type { Row, SqlValue, StorageFallback } from './database_port';

/** One statement with its "?" arguments. */
export interface SqlStatement {
  sql: string;
  args?: SqlValue[];
}

/** What one statement did: the rows it answered, the rows it changed and the last new rowid. */
export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

/**
 * A batch as it crosses to the engine: each distinct statement text once, then the steps in
 * order, each naming its text by index and carrying its arguments. A download of 10,000 rows
 * repeats one long insert text 10,000 times; sent this way the text travels and is prepared once.
 */
export interface GroupedStatements {
  texts: string[];
  steps: [text: number, args: SqlValue[]][];
}

/**
 * A statement over the rows of an answer: its text, or its text with arguments of its own, bound
 * after the rows as "?2", "?3" and so on.
 */
export type AnswerStatement = string | { sql: string; args: SqlValue[] };

/**
 * A downloaded answer stored where the engine runs: `reader` (one of the readers the engine was
 * given) turns the answer's text into rows of values, or, when null, `text` already is those rows
 * as a JSON list of lists. Each statement then runs in order with the rows as one JSON text bound
 * to its "?1" (`jsonb_each(?1)`), so the values cross into SQLite in one piece.
 */
export interface AnswerStatements {
  reader: string | null;
  text: string;
  statements: AnswerStatement[];
  /**
   * A query over the same rows (bound as "?1"), run after the statements, whose rows come back
   * as the result's `summary`: what the store touched (the forms of a rows answer), at the cost
   * of one more pass over the bound rows and none over the worker boundary.
   */
  summary?: string;
}

/** What a reader made of an answer: the rows it read, and the elements it could not read. */
export interface ReadAnswer {
  rows: SqlValue[][];
  skipped: number;
  /** Why the first few skipped elements did not read (a few, so a list of nulls logs little). */
  skippedReasons: string[];
}

/** Reads the text of one kind of answer; throws when the answer as a whole has the wrong shape. */
export type AnswerReader = (text: string) => ReadAnswer;

export interface AnswerStoreResult {
  /** Rows read and handed to the statements. */
  read: number;
  skipped: number;
  skippedReasons: string[];
  /** The rows of the request's `summary` query; none without one or without rows read. */
  summary: Row[];
}

/**
 * One statement of a write made in one call of the engine (`SqlEngineCalls.writeSteps`): plain (its
 * rows are not read), `answer` (its rows come back), or `stopWhenFound`: a read that, finding a
 * row, ends the write there, rolled back whole, with the rows it found (a row not stored, a
 * decision sent meanwhile).
 */
export interface WriteStep extends SqlStatement {
  kind?: 'answer' | 'stopWhenFound';
}

/** What a write in one call did: each step's rows (none for a plain one), and whether it stopped. */
export interface WriteStepsAnswer {
  rows: Row[][];
  /** The index of the step that stopped the write (nothing of it is stored); null: committed. */
  stoppedAt: number | null;
}

/** Where the engine keeps its files: on OPFS (they survive restarts) or in memory. */
export type StorageKind = 'opfs' | 'memory';

/**
 * The low-level engine, written once as plain calls. The worker implements it, its client is
 * derived from it (`SqlEngine`), and the in-process engine for Node answers the same calls, so
 * the two sides cannot drift apart. Connections are named by file path: the layer above opens
 * each path once.
 */
export interface SqlEngineCalls {
  open(path: string): void;
  close(path: string): void;
  exec(path: string, sql: string, args: SqlValue[]): ExecResult;
  /**
   * Runs a batch's steps in order and stops at the first failure (earlier ones stay applied).
   * Answers nothing: nobody reads the results of a batch, and 10,000 of them cost a copy each.
   */
  runBatch(path: string, batch: GroupedStatements): void;
  /** Reads an answer and runs its statements over the rows read (see `AnswerStatements`). */
  storeAnswer(path: string, request: AnswerStatements): AnswerStoreResult;
  /**
   * Runs `steps` in order in one transaction of their own, which commits after the last: a write
   * and the reads around it (the rows as they were, as they are now) cross the worker once. A
   * failure rolls everything back and is passed on; a `stopWhenFound` step that finds a row rolls
   * back and answers.
   */
  writeSteps(path: string, steps: WriteStep[]): WriteStepsAnswer;
  /** Closes the file when it is open, then removes it. */
  delete(path: string): void;
  storageKind(): StorageKind;
  /** Null when the files are where they belong (in memory by design, as in Node, counts so). */
  storageFallback(): StorageFallback | null;
}

/** The same calls answered asynchronously, as the worker's client and the memory engine do. */
export type Promised<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<R> : never;
};

export type SqlEngine = Promised<SqlEngineCalls>;
