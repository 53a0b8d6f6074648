/*
 * Drives the worker client through two fake workers, so no real worker or OPFS is needed. The
 * first test sends calls from the database factory through the client and the request handler to
 * an in-memory engine and back; the second checks what callers see once the worker has reported an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryEngineCore } from './memory_engine';
import { SqlDatabaseFactory } from './sql_database_factory';
import { answerRequest, type EngineReply, type EngineRequest } from './sqlite_worker_protocol';
import { createWorkerEngine } from './worker_engine';

/**
 * Stands in for the dedicated worker: messages are structured-cloned both ways, as postMessage
 * does, and answered by the same request handler that the worker runs.
 */
class LoopbackWorker {
  onmessage: ((event: MessageEvent<EngineReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  private readonly core = createMemoryEngineCore();

  postMessage(message: EngineRequest): void {
    // The request is cloned at once, before the handler sees it, so a later change by the caller
    // cannot reach the engine.
    void answerRequest(this.core, structuredClone(message)).then((reply) => {
      this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<EngineReply>);
    });
  }
}

/** A worker whose script never loads: it only ever reports an error. */
class UnloadableWorker {
  onmessage: ((event: MessageEvent<EngineReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(): void {
    // Fires after postMessage has returned, when the call is already waiting. The empty message
    // makes the client use its own wording.
    setTimeout(() => this.onerror?.({ message: '', preventDefault: () => {} } as ErrorEvent), 0);
  }
}

describe('worker engine client', () => {
  it('carries statements, blobs and engine failures across the message channel', async () => {
    const factory = new SqlDatabaseFactory(
      createWorkerEngine(() => new LoopbackWorker() as unknown as Worker),
      '/databases',
    );
    const db = await factory.openDatabase('/databases/a.db', {
      version: 1,
      // A new database reports version 0, below the requested 1, so this callback runs and creates
      // the table.
      onCreate: (created) => created.execute('CREATE TABLE files (id TEXT PRIMARY KEY, content BLOB)'),
    });
    const content = new Uint8Array([9, 8, 7]);
    await db.transaction(async (txn) => {
      await txn.insert('files', { id: 'f', content });
    });
    // The batch takes a different route from the insert above, so the blob is checked on both.
    const batch = db.batch();
    batch.insert('files', { id: 'g', content });
    await batch.commit();
    expect(await db.query('files', { orderBy: 'id' })).toEqual([
      { id: 'f', content },
      { id: 'g', content },
    ]);

    // The id "f" is already stored, so the primary key refuses this row. Catching the error as a
    // value lets its class, name and message be checked separately.
    const failure = await db.insert('files', { id: 'f', content: null }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe('SQLite3Error');
    expect((failure as Error).message).toMatch(/UNIQUE constraint failed: files\.id/);
  });

  it('fails the waiting call and every later one when the worker cannot load', async () => {
    const engine = createWorkerEngine(() => new UnloadableWorker() as unknown as Worker);
    await expect(engine.open('/databases/a.db')).rejects.toThrow(/database worker failed/);
    // This call is refused by the client itself, which remembers the first failure and posts
    // nothing more.
    await expect(engine.storageKind()).rejects.toThrow(/database worker failed/);
  });
});
