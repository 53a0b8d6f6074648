/// <reference lib="webworker" />
// The app's database worker with one call more: a raw loop of the engine, the baseline that the
// app's own download is measured against, in the same worker and on the same OPFS pool.
import { ANSWER_READERS } from '@/data/common/answer_readers';
import { SqliteEngineCore } from '@/platform/database/sqlite_core';
import { setUpEngine } from '@/platform/database/sqlite_engine_setup';
import { answerRequest, type EngineRequest } from '@/platform/database/sqlite_worker_protocol';
import type { RawInsertReply, RawInsertRequest } from './raw_insert';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const setup = setUpEngine();
const engine = setup.then(
  ({ sqlite3, store, fallback }) => new SqliteEngineCore(sqlite3, store, fallback, ANSWER_READERS),
);
const RAW_PATH = '/databases/raw-insert-bench.db';

async function rawInsert({ createTable, sql, rows }: RawInsertRequest['rawInsert']): Promise<number> {
  const { store } = await setup;
  const db = store.openFile(RAW_PATH);
  try {
    db.exec(createTable);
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
    store.closeFile(RAW_PATH, db);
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
