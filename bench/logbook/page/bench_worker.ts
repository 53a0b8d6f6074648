/// <reference lib="webworker" />
// The app's database worker with one call more: a raw loop of the engine, the baseline that the
// app's own download is measured against, in the same worker and on the same OPFS pool: into a
// bare table as the goal was first measured, and into a file set up as the app's (its indexes,
// page size and cache), which the app's store has to keep up too.
import { ANSWER_READERS } from '@/data/common/answer_readers';
import { SqliteEngineCore } from '@/platform/database/sqlite_core';
import { setUpEngine } from '@/platform/database/sqlite_engine_setup';
import { answerRequest, type EngineRequest } from '@/platform/database/sqlite_worker_protocol';
import type { RawFile, RawInsertReply, RawInsertRequest } from './raw_insert';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const setup = setUpEngine();
const engine = setup.then(
  ({ sqlite3, store, fallback }) => new SqliteEngineCore(sqlite3, store, fallback, ANSWER_READERS),
);
const RAW_PATHS: Record<RawFile, string> = {
  bare: '/databases/raw-insert-bench.db',
  app: '/databases/raw-insert-app-file-bench.db',
};
/** Each file is built anew at its first use, so its page size is the one asked for. */
const builtFiles = new Set<RawFile>();

async function rawInsert(request: RawInsertRequest['rawInsert']): Promise<number> {
  const { createTable, indexes, pageSize, cacheKib, sql, rows } = request;
  const { store } = await setup;
  const path = RAW_PATHS[request.file];
  if (!builtFiles.has(request.file)) {
    store.removeFile(path);
    builtFiles.add(request.file);
  }
  const db = store.openFile(path);
  try {
    if (pageSize !== null) db.exec(`PRAGMA page_size = ${pageSize}`);
    if (cacheKib !== null) db.exec(`PRAGMA cache_size = -${cacheKib}`);
    db.exec(createTable);
    for (const index of indexes) db.exec(index);
    db.exec('DELETE FROM logbookrows');
    const start = performance.now();
    db.exec('BEGIN IMMEDIATE');
    const statement = db.prepare(sql);
    for (const row of rows) {
      statement.bind(row);
      statement.stepReset();
    }
    statement.finalize();
    db.exec('COMMIT');
    return performance.now() - start;
  } finally {
    store.closeFile(path, db);
  }
}

scope.onmessage = async (event: MessageEvent<EngineRequest | RawInsertRequest>) => {
  const request = event.data;
  if ('rawInsert' in request) {
    const reply: RawInsertReply = { rawInsertMs: await rawInsert(request.rawInsert) };
    scope.postMessage(reply);
    return;
  }
  scope.postMessage(await answerRequest(engine, request));
};
