/// <reference lib="webworker" />
// The worker is where downloaded answers are read and stored, so it carries the app's readers.
import { ANSWER_READERS } from '@/data/common/answer_readers';
import { SqliteEngineCore } from './sqlite_core';
import { markStartup } from '@/common/Helper/startup_mark';
import { setUpEngine } from './sqlite_engine_setup';
import { answerRequest, type EngineRequest } from './sqlite_worker_protocol';

markStartup('worker-running');

const scope = self as unknown as DedicatedWorkerGlobalScope;

const engine: Promise<SqliteEngineCore> = setUpEngine().then(
  ({ sqlite3, store, fallback }) => new SqliteEngineCore(sqlite3, store, fallback, ANSWER_READERS),
);

scope.onmessage = async (event: MessageEvent<EngineRequest>) => {
  scope.postMessage(await answerRequest(engine, event.data));
};
