/**
 * The app's database as a page that can be closed at any statement: from the chosen statement on,
 * every call to the engine fails, as nothing runs once the page is gone. `reopen()` is the next
 * start: the file as SQLite finds it after such a crash (a transaction that had not committed is
 * rolled back), opened afresh through the database context.
 */
import { DATABASE_FILE_NAME, resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { MEMORY_DATABASES_PATH, setDatabaseFactory } from '@/platform/database';
import { joinPath } from '@/platform/database/database_port';
import { createMemoryEngine } from '@/platform/database/memory_engine';
import type { SqlEngine } from '@/platform/database/sql_engine';
import { SqlDatabaseFactory } from '@/platform/database/sql_database_factory';

export interface ClosablePageDatabase {
  /** Engine calls made so far (one per statement, one per batch, one per step of a write in one call). */
  readonly statements: number;
  /** The SQL text of every statement so far, in order (a batch gives each of its statements). */
  readonly sqlTexts: readonly string[];
  /** The page closes when the engine call of this number (counted from the first) is made. */
  closePageAt(statement: number): void;
  /** The next start: the crash recovered, the page alive again. */
  reopen(): Promise<void>;
}

export function installClosablePageDatabase(): ClosablePageDatabase {
  const engine = createMemoryEngine();
  const path = joinPath(MEMORY_DATABASES_PATH, DATABASE_FILE_NAME);
  let statements = 0;
  let closesAt = Infinity;
  const sqlTexts: string[] = [];

  const countCall = (): void => {
    statements += 1;
    if (statements >= closesAt) throw new Error('the page was closed');
  };
  const page: SqlEngine = {
    ...engine,
    exec: async (file, sql, args) => {
      countCall();
      sqlTexts.push(sql);
      return engine.exec(file, sql, args);
    },
    runBatch: async (file, batch) => {
      countCall();
      sqlTexts.push(...batch.steps.map(([text]) => batch.texts[text] ?? ''));
      return engine.runBatch(file, batch);
    },
    // A write in one call counts its BEGIN, each step and its COMMIT: closed at one of them, the
    // worker dies with the page in mid-transaction, the steps before it run and never committed.
    writeSteps: async (file, steps) => {
      const texts = ['BEGIN IMMEDIATE', ...steps.map((step) => step.sql), 'COMMIT'];
      const closedAt = closesAt - statements - 1;
      sqlTexts.push(...texts);
      statements += texts.length;
      if (closedAt >= texts.length) return engine.writeSteps(file, steps);
      for (const step of [{ sql: 'BEGIN IMMEDIATE' }, ...steps].slice(0, closedAt))
        await engine.exec(file, step.sql, step.args ?? []);
      throw new Error('the page was closed');
    },
  };
  const start = (): void => {
    setDatabaseFactory(new SqlDatabaseFactory(page, MEMORY_DATABASES_PATH));
    resetAppKorinContextForTests();
  };
  start();

  return {
    get statements() {
      return statements;
    },
    sqlTexts,
    closePageAt(statement) {
      closesAt = statement;
    },
    async reopen() {
      // What SQLite's journal does at the next opening of a file left in mid-transaction.
      await engine.exec(path, 'ROLLBACK', []).catch(() => undefined);
      closesAt = Infinity;
      start();
    },
  };
}
