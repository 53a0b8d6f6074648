/*
 * Checks the space watch at both of its ends. The first group wraps a fake handle's prototype and
 * reads the shortage flag after each write or truncate; its cases share one handle, one flag and
 * the static `next`, so each sets `next` first and leaves the flag cleared. The second group runs
 * a real in-memory SQLite engine whose store is made to report a shortage, and looks at which
 * error a failing statement ends with.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { MemoryFileStore, SqliteEngineCore } from './sqlite_core';
import { isStorageFull, STORAGE_FULL_ERROR, watchForFullStorage, type WatchedHandle } from './storage_full';

const quotaExceeded = () => Object.assign(new Error('over the quota'), { name: 'QuotaExceededError' });

/** A file handle whose next write or truncate answers as the test says. */
class FakeHandle implements WatchedHandle {
  static next: 'all' | 'short' | 'failure code' | 'refused' = 'all';

  write(buffer: AllowSharedBufferSource): number {
    if (FakeHandle.next === 'refused') throw quotaExceeded();
    // 2 ** 32 - 8 is 4294967288, far above the 4096 bytes of the page, so the watch has to test
    // for a different count; a test for a smaller one would miss it.
    if (FakeHandle.next === 'failure code') return 2 ** 32 - 8;
    return FakeHandle.next === 'short' ? buffer.byteLength - 1 : buffer.byteLength;
  }

  truncate(): void {
    if (FakeHandle.next === 'refused') throw quotaExceeded();
  }
}

describe('the watch on the file handles', () => {
  // Replaces the methods on the prototype itself, so it runs once for the group: a second call
  // would wrap the wrappers.
  const shortages = watchForFullStorage(FakeHandle.prototype);
  const handle = new FakeHandle();
  const page = new Uint8Array(4096);

  it.each([
    ['a whole write', 'all', false],
    ['a write that ran short', 'short', true],
    ["a write answered with Chromium's failure code", 'failure code', true],
    ['a write refused for the quota', 'refused', true],
  ] as const)('tells %s once', (_case, next, full) => {
    FakeHandle.next = next;
    try {
      handle.write(page);
    } catch (error) {
      // The refusal goes on to the VFS as it came.
      expect(isStorageFull(error)).toBe(true);
    }
    expect(shortages.take()).toBe(full);
    // Asking again shows that one shortage is told once, and that nothing is carried into the next
    // case.
    expect(shortages.take()).toBe(false);
  });

  it('tells a file that could not grow', () => {
    FakeHandle.next = 'refused';
    expect(() => handle.truncate()).toThrow('over the quota');
    expect(shortages.take()).toBe(true);
  });
});

describe('a statement that fails on a full storage', () => {
  /**
   * The in-memory engine over a store that, for the next call, answers as the test says: nothing
   * when asked before the call, the shortage when asked after its failure.
   */
  async function failingInsert(shortageDuringCall: boolean): Promise<() => unknown> {
    const sqlite3 = await sqlite3InitModule();
    sqlite3.config.warn = () => {};
    const store = new MemoryFileStore(sqlite3);
    let asked = 0;
    // Counts the questions: the first after a reset answers false, the second answers
    // `shortageDuringCall`.
    Object.assign(store, { spaceRanOut: () => ++asked === 2 && shortageDuringCall });
    const engine = new SqliteEngineCore(sqlite3, store);
    engine.open('/db');
    engine.exec('/db', 'CREATE TABLE t (id TEXT PRIMARY KEY)', []);
    engine.exec('/db', "INSERT INTO t VALUES ('a')", []);
    // The statements above may have asked already, so the count starts anew for the insert under
    // test.
    asked = 0;
    // The row 'a' exists, so this insert breaks the primary key in both tests; the store's answer
    // alone decides which error comes out.
    return () => engine.exec('/db', "INSERT INTO t VALUES ('a')", []);
  }

  it('fails as a full storage after a write that found no room', async () => {
    expect(await failingInsert(true)).toThrow(expect.objectContaining({ name: STORAGE_FULL_ERROR }));
  });

  it('fails as itself otherwise', async () => {
    expect(await failingInsert(false)).toThrow(/UNIQUE constraint failed/);
  });
});
