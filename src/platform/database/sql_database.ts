import type {
  Batch,
  Database,
  DatabaseExecutor,
  InsertOptions,
  QueryOptions,
  Row,
  SqlValue,
  WhereOptions,
} from './database_port';
import type {
  AnswerStatements,
  AnswerStoreResult,
  ExecResult,
  GroupedStatements,
  SqlEngine,
  SqlStatement,
  WriteStep,
  WriteStepsAnswer,
} from './sql_engine';
import { SerialLock } from './serial_lock';
import { deleteStatement, insertStatement, queryStatement, updateStatement } from './sql_statements';

const BEGIN: SqlStatement = { sql: 'BEGIN IMMEDIATE' };
const COMMIT: SqlStatement = { sql: 'COMMIT' };
const ROLLBACK: SqlStatement = { sql: 'ROLLBACK' };

/** Pragmas take no arguments, so the version is checked before it goes into the text. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0) throw new Error(`Not a schema version: ${version}`);
  return `PRAGMA user_version = ${version}`;
}

/** The query helpers, written once over two ways of running statements. */
abstract class StatementExecutor implements DatabaseExecutor {
  protected abstract run(statement: SqlStatement): Promise<ExecResult>;
  /** Runs a committed batch: in a transaction of its own, or in the surrounding one. */
  protected abstract runBatch(batch: GroupedStatements): Promise<void>;
  abstract storeAnswer(request: AnswerStatements): Promise<AnswerStoreResult>;

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.run({ sql, args });
  }

  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.run(queryStatement(table, options))).rows;
  }

  async rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return (await this.run({ sql, args })).rows;
  }

  async insert(table: string, values: Row, options?: InsertOptions): Promise<number> {
    return (await this.run(insertStatement(table, values, options))).lastInsertRowid;
  }

  async update(table: string, values: Row, options?: WhereOptions): Promise<number> {
    return (await this.run(updateStatement(table, values, options))).changes;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.run(deleteStatement(table, options))).changes;
  }

  batch(): Batch {
    return new StatementBatch((statements) => this.runBatch(statements));
  }
}

/**
 * Collects statements and hands them over in one piece, as one message to the engine, with each
 * distinct statement text once. Committing empties the batch, so a batch used again sends only
 * what was added after.
 */
class StatementBatch implements Batch {
  private texts: string[] = [];
  private textIndex = new Map<string, number>();
  private steps: GroupedStatements['steps'] = [];

  constructor(private readonly send: (batch: GroupedStatements) => Promise<void>) {}

  execute(sql: string, args: SqlValue[] = []): void {
    this.add({ sql, args });
  }

  insert(table: string, values: Row, options?: InsertOptions): void {
    this.add(insertStatement(table, values, options));
  }

  update(table: string, values: Row, options?: WhereOptions): void {
    this.add(updateStatement(table, values, options));
  }

  delete(table: string, options?: WhereOptions): void {
    this.add(deleteStatement(table, options));
  }

  async commit(): Promise<void> {
    const batch: GroupedStatements = { texts: this.texts, steps: this.steps };
    this.texts = [];
    this.textIndex = new Map();
    this.steps = [];
    if (batch.steps.length > 0) await this.send(batch);
  }

  private add({ sql, args = [] }: SqlStatement): void {
    let index = this.textIndex.get(sql);
    if (index === undefined) {
      index = this.texts.push(sql) - 1;
      this.textIndex.set(sql, index);
    }
    this.steps.push([index, args]);
  }
}

/** The same batch between BEGIN and COMMIT, for a batch committed outside a transaction. */
function inOwnTransaction({ texts, steps }: GroupedStatements): GroupedStatements {
  const begin = texts.length;
  return {
    texts: [...texts, BEGIN.sql, COMMIT.sql],
    steps: [[begin, []], ...steps, [begin + 1, []]],
  };
}

/** The statements of one running transaction; they already hold the lock, so they bypass it. */
class TransactionExecutor extends StatementExecutor {
  private ended = false;

  constructor(
    private readonly engine: SqlEngine,
    private readonly path: string,
  ) {
    super();
  }

  end(): void {
    this.ended = true;
  }

  protected run(statement: SqlStatement): Promise<ExecResult> {
    this.checkRunning();
    return this.engine.exec(this.path, statement.sql, statement.args ?? []);
  }

  protected async runBatch(batch: GroupedStatements): Promise<void> {
    this.checkRunning();
    await this.engine.runBatch(this.path, batch);
  }

  storeAnswer(request: AnswerStatements): Promise<AnswerStoreResult> {
    this.checkRunning();
    return this.engine.storeAnswer(this.path, request);
  }

  // A statement kept past its transaction would run outside the lock and outside any transaction.
  private checkRunning(): void {
    if (this.ended) throw new Error('The transaction has already ended');
  }
}

/**
 * One connection to one file. Everything runs in the order it was issued: while a transaction
 * runs, every other statement and transaction waits for it. Inside a transaction, use only the
 * `txn` executor: a statement on the database itself would wait for the transaction to end.
 */
export class SqlDatabase extends StatementExecutor implements Database {
  private readonly lock = new SerialLock();
  private closed = false;

  constructor(
    private readonly engine: SqlEngine,
    readonly name: string,
    private readonly onClosed: () => void,
  ) {
    super();
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      await this.runNow(BEGIN);
      const txn = new TransactionExecutor(this.engine, this.name);
      try {
        const result = await action(txn);
        await this.runNow(COMMIT);
        return result;
      } catch (error) {
        await this.rollbackQuietly();
        throw error;
      } finally {
        txn.end();
      }
    });
  }

  storeAnswer(request: AnswerStatements): Promise<AnswerStoreResult> {
    return this.transaction((txn) => txn.storeAnswer(request));
  }

  writeInOneStep(build: () => WriteStep[] | null): Promise<WriteStepsAnswer | null> {
    return this.lock.send(async () => {
      this.checkOpen();
      const steps = build();
      return steps === null ? null : this.engine.writeSteps(this.name, steps);
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(userVersionStatement(version));
  }

  close(): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed();
      await this.engine.close(this.name);
    });
  }

  /** Sent in its turn; the next statement goes out without waiting for this one's answer. */
  protected run(statement: SqlStatement): Promise<ExecResult> {
    return this.lock.send(() => this.runNow(statement));
  }

  protected runBatch(batch: GroupedStatements): Promise<void> {
    return this.lock.run(async () => {
      this.checkOpen();
      try {
        await this.engine.runBatch(this.name, inOwnTransaction(batch));
      } catch (error) {
        await this.rollbackQuietly();
        throw error;
      }
    });
  }

  private runNow(statement: SqlStatement): Promise<ExecResult> {
    this.checkOpen();
    return this.engine.exec(this.name, statement.sql, statement.args ?? []);
  }

  /** The transaction may already be gone (BEGIN failed, or SQLite ended it); that is fine. */
  private async rollbackQuietly(): Promise<void> {
    await this.runNow(ROLLBACK).catch(() => undefined);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`The database ${this.name} is closed`);
  }
}
