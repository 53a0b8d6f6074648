import type { DatabaseFactory } from './database_port';
import { createMemoryEngine } from './memory_engine';
import { SqlDatabaseFactory } from './sql_database_factory';
import { createWorkerEngine } from './worker_engine';

/** The OPFS pool's own directory of database files, as the browser and the device report it. */
export const WORKER_DATABASES_PATH = '/databases';
export const MEMORY_DATABASES_PATH = ':memory:';

/** Browser and device (the Android WebView is Chromium): the engine in a worker, files on OPFS. */
export function createWorkerDatabaseFactory(): DatabaseFactory {
  return new SqlDatabaseFactory(createWorkerEngine(), WORKER_DATABASES_PATH);
}

/** Tests and tools: the engine in this thread, each factory with its own in-memory files. */
export function createMemoryDatabaseFactory(): DatabaseFactory {
  return new SqlDatabaseFactory(createMemoryEngine(), MEMORY_DATABASES_PATH);
}

let current: DatabaseFactory | undefined;

export function databaseFactory(): DatabaseFactory {
  // Node has no Worker, so tools that forget to install a factory still get a working one.
  current ??= typeof Worker === 'undefined' ? createMemoryDatabaseFactory() : createWorkerDatabaseFactory();
  return current;
}

export function setDatabaseFactory(factory: DatabaseFactory): void {
  current = factory;
}
