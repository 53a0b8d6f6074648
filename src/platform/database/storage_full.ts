/**
 * A full storage, told apart from other failures of the database. On OPFS a write past the
 * origin's quota (on a phone: a disk that is full) fails inside the file system, and SQLite only
 * says "disk I/O error"; the worker watches the file handles' writes, so that a failed statement
 * after a write that found no room fails as `StorageFullError` instead. Nothing of the statement's
 * transaction is stored.
 */

export const STORAGE_FULL_ERROR = 'StorageFullError';

/** A statement, or the opening of the storage, failed because there was no room left. */
export class StorageFullError extends Error {
  constructor(message = 'the storage is full') {
    super(message);
    this.name = STORAGE_FULL_ERROR;
  }
}

/** Whether `error` is a full storage; by name, since failures cross the worker as name and text. */
export function isStorageFull(error: unknown): boolean {
  return hasName(error, STORAGE_FULL_ERROR) || hasName(error, 'QuotaExceededError');
}

function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** The writes of a file handle that the watch wraps (OPFS's `FileSystemSyncAccessHandle`). */
export interface WatchedHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
}

/** Tells whether a write found no room since it was last asked. */
export interface SpaceShortages {
  /** True once after any write ran short or was refused for space; asking clears it. */
  take(): boolean;
}

/**
 * Wraps the writes of every handle made from `prototype` (once per worker): a write that does not
 * write what it was given, or that the browser refuses with "QuotaExceededError", is a shortage of
 * space. The writes themselves behave as before; the VFS above turns their failure into SQLite's.
 */
export function watchForFullStorage(prototype: WatchedHandle): SpaceShortages {
  let shortage = false;
  const write = prototype.write;
  const truncate = prototype.truncate;
  const noted = (error: unknown): never => {
    if (hasName(error, 'QuotaExceededError')) shortage = true;
    throw error;
  };
  prototype.write = function watchedWrite(this: WatchedHandle, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      // Chromium answers a write past the quota with a count that is not the buffer's (a negative
      // code read as unsigned: 4294967288), where the standard throws "QuotaExceededError".
      if (written !== buffer.byteLength) shortage = true;
      return written;
    } catch (error) {
      return noted(error);
    }
  };
  prototype.truncate = function watchedTruncate(this: WatchedHandle, size) {
    try {
      truncate.call(this, size);
    } catch (error) {
      noted(error);
    }
  };
  return {
    take() {
      const taken = shortage;
      shortage = false;
      return taken;
    },
  };
}
