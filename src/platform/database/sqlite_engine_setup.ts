/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StorageFallback } from './database_port';
import { MemoryFileStore, OpfsPoolFileStore, type DatabaseFileStore } from './sqlite_core';
import { storageFallbackFor } from './storage_fallback';
import { isStorageFull, watchForFullStorage, type SpaceShortages } from './storage_full';
import { markStartup } from '@/common/Helper/startup_mark';

/** The pool's name also names its OPFS directory; changing it would orphan stored databases. */
const POOL_NAME = 'korin-sahpool';
/** A reloaded page may start before the previous worker has let go of the pool's handles. */
const POOL_ATTEMPT_DELAYS_MS = [0, 150, 500, 1500];

export interface EngineSetup {
  sqlite3: Sqlite3Static;
  store: DatabaseFileStore;
  /** Set when the files live in memory because OPFS could not be had. */
  fallback: StorageFallback | null;
}

/** Inside a worker: the engine module and its files on OPFS, or in memory where OPFS is missing. */
export async function setUpEngine(): Promise<EngineSetup> {
  markStartup('engine-loading');
  const sqlite3 = await sqlite3InitModule();
  markStartup('engine-ready');
  try {
    const shortages = watchedHandles();
    const pool = await installPool(sqlite3);
    markStartup('file-pool-ready');
    return { sqlite3, store: new OpfsPoolFileStore(pool, shortages), fallback: null };
  } catch (error) {
    console.warn('[korin] OPFS is unavailable; the database lives in memory for this run.', error);
    const fallback = storageFallbackFor({
      secureContext: self.isSecureContext,
      opfsAccessHandles: hasOpfsAccessHandles(),
      installFailure: error,
    });
    return { sqlite3, store: new MemoryFileStore(sqlite3), fallback };
  }
}

async function installPool(sqlite3: Sqlite3Static) {
  // Checked first so an old browser falls back at once instead of retrying.
  if (!hasOpfsAccessHandles()) throw new Error('This browser lacks OPFS sync access handles');
  const options = { name: POOL_NAME, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let failure: unknown;
  for (const delay of POOL_ATTEMPT_DELAYS_MS) {
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      // A full storage stays full: trying again only delays the notice.
      if (isStorageFull(error)) throw error;
      failure = error;
    }
  }
  throw failure;
}

/** The pool's file handles, watched for writes that find no room (see `watchForFullStorage`). */
function watchedHandles(): SpaceShortages | null {
  return typeof FileSystemSyncAccessHandle === 'undefined'
    ? null
    : watchForFullStorage(FileSystemSyncAccessHandle.prototype);
}

function hasOpfsAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}
