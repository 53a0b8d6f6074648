import type * as SqliteWasm from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEngine } from './sql_engine';
import { ANSWER_READERS } from '@/data/common/answer_readers';
import { MemoryFileStore, SqliteEngineCore } from './sqlite_core';

/**
 * Named through a variable so that the app's bundle does not carry a second copy of the engine
 * (about 430 kB) for a path that only Node takes: browsers and the device use the worker.
 */
const SQLITE_MODULE = '@sqlite.org/sqlite-wasm';

let sqliteModule: Promise<Sqlite3Static> | undefined;

/** One engine module per JavaScript context, loaded on first use. */
function loadSqlite(): Promise<Sqlite3Static> {
  sqliteModule ??= (import(/* @vite-ignore */ SQLITE_MODULE) as Promise<typeof SqliteWasm>).then(
    async (module) => {
      const sqlite3 = await module.default();
      // Every failed statement is also thrown with the same text; the extra console line only
      // clutters test output.
      sqlite3.config.warn = () => {};
      return sqlite3;
    },
  );
  return sqliteModule;
}

/** The engine's calls over in-memory files of their own, kept by path. */
export async function createMemoryEngineCore(): Promise<SqliteEngineCore> {
  const sqlite3 = await loadSqlite();
  return new SqliteEngineCore(sqlite3, new MemoryFileStore(sqlite3), null, ANSWER_READERS);
}

/** The engine in this thread (Node tests, tools). */
export function createMemoryEngine(): SqlEngine {
  const core = createMemoryEngineCore();
  return {
    open: async (path) => (await core).open(path),
    close: async (path) => (await core).close(path),
    exec: async (path, sql, args) => (await core).exec(path, sql, args),
    runBatch: async (path, batch) => (await core).runBatch(path, batch),
    storeAnswer: async (path, request) => (await core).storeAnswer(path, request),
    writeSteps: async (path, steps) => (await core).writeSteps(path, steps),
    delete: async (path) => (await core).delete(path),
    storageKind: async () => (await core).storageKind(),
    storageFallback: async () => (await core).storageFallback(),
  };
}
