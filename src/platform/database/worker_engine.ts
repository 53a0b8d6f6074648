/*
 * Turns each engine method into a message to one worker and a promise that the reply with the same
 * id settles. All calls share the map of waiting calls, the lazily started worker and the error it
 * broke with. Once the worker has raised an error event, that error is kept and later calls are
 * rejected without a message being sent.
 */
import type { SqlEngine, SqlEngineCalls } from './sql_engine';
import {
  failureFromReply,
  type EngineMethod,
  type EngineReply,
  type EngineRequest,
} from './sqlite_worker_protocol';

interface PendingCall {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/** Vite finds the worker only through this literal form, so it stays in one place. */
function spawnSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The engine in a dedicated worker (OPFS-backed). The worker starts at the first call; replies
 * are matched to calls by id, and a worker that fails to load fails every call.
 */
export function createWorkerEngine(spawn: () => Worker = spawnSqliteWorker): SqlEngine {
  const pending = new Map<number, PendingCall>();
  let worker: Worker | undefined;
  let broken: Error | undefined;
  let nextId = 1;

  function failAll(error: Error): void {
    // Nothing resets this, so the engine stays failed for its whole life and every later call gets
    // the same error object.
    broken = error;
    for (const call of pending.values()) call.reject(error);
    pending.clear();
  }

  function started(): Worker {
    if (worker) return worker;
    worker = spawn();
    worker.onmessage = (event: MessageEvent<EngineReply>) => {
      const reply = event.data;
      const call = pending.get(reply.id);
      // A reply without a waiting call is dropped, as when it arrives after `failAll` has emptied
      // the map.
      if (!call) return;
      pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.result);
      else call.reject(failureFromReply(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      failAll(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`));
    };
    return worker;
  }

  // `K` ties the arguments and the result to the method's name at compile time only; the reply's
  // result is passed on without a check at run time.
  function call<K extends EngineMethod>(
    method: K,
    args: Parameters<SqlEngineCalls[K]>,
  ): Promise<ReturnType<SqlEngineCalls[K]>> {
    // Tested before `started()`, which would otherwise hand back the failed worker, since `worker`
    // stays set.
    if (broken) return Promise.reject(broken);
    const target = started();
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      target.postMessage({ id, method, args } as EngineRequest);
    });
  }

  return {
    open: (path) => call('open', [path]),
    close: (path) => call('close', [path]),
    exec: (path, sql, args) => call('exec', [path, sql, args]),
    runBatch: (path, batch) => call('runBatch', [path, batch]),
    storeAnswer: (path, request) => call('storeAnswer', [path, request]),
    writeSteps: (path, steps) => call('writeSteps', [path, steps]),
    delete: (path) => call('delete', [path]),
    storageKind: () => call('storageKind', []),
    storageFallback: () => call('storageFallback', []),
  };
}
