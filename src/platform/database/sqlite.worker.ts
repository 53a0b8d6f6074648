/// <reference lib="webworker" />
import { SqliteEngineCore } from './sqlite_core';
import { setUpEngine } from './sqlite_engine_setup';
import { answerRequest, type EngineRequest } from './sqlite_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const engine: Promise<SqliteEngineCore> = setUpEngine().then(
  ({ sqlite3, store, fallback }) => new SqliteEngineCore(sqlite3, store, fallback),
);

scope.onmessage = async (event: MessageEvent<EngineRequest>) => {
  scope.postMessage(await answerRequest(engine, event.data));
};
