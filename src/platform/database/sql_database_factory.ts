import type { Database, DatabaseFactory, OpenDatabaseOptions, StorageFallback } from './database_port';
import type { SqlEngine } from './sql_engine';
import { SqlDatabase, userVersionStatement } from './sql_database';
import { markStartup } from '@/common/Helper/startup_mark';

/**
 * Opens each path once per run: a second opening, even while the first is still running,
 * answers the same connection. A failed opening closes the file and is forgotten, so the next
 * opening starts over.
 */
export class SqlDatabaseFactory implements DatabaseFactory {
  private readonly openings = new Map<string, Promise<SqlDatabase>>();

  constructor(
    private readonly engine: SqlEngine,
    private readonly databasesPath: string,
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const existing = this.openings.get(path);
    if (existing) return existing;
    const opening = this.open(path, options);
    this.openings.set(path, opening);
    opening.catch(() => {
      if (this.openings.get(path) === opening) this.openings.delete(path);
    });
    return opening;
  }

  async deleteDatabase(path: string): Promise<void> {
    const opening = this.openings.get(path);
    if (opening) {
      const db = await opening.catch(() => undefined);
      await db?.close();
    }
    await this.engine.delete(path);
  }

  storageFallback(): Promise<StorageFallback | null> {
    return this.engine.storageFallback();
  }

  private async open(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    if (!Number.isInteger(options.version) || options.version < 1) {
      throw new Error(`A database needs a schema version of 1 or more, not ${options.version}`);
    }
    await this.engine.open(path);
    markStartup('file-open');
    const db = new SqlDatabase(this.engine, path, () => this.openings.delete(path));
    try {
      await bringToVersion(db, options);
      markStartup('schema-current');
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
}

/** The version is stored only after its callback succeeded, so a failed build runs again. */
async function bringToVersion(db: SqlDatabase, options: OpenDatabaseOptions): Promise<void> {
  const stored = await db.getVersion();
  if (stored >= options.version) return;
  if (stored === 0) {
    // Outside the transaction: inside it the file's first page is already held at the old size.
    if (options.pageSize !== undefined) await db.execute(pageSizeStatement(options.pageSize));
    // A new file is built and versioned in one transaction: one commit (tens of milliseconds on
    // OPFS) instead of one per step.
    await db.transaction(async (txn) => {
      await options.onCreate?.(txn, options.version);
      await txn.execute(userVersionStatement(options.version));
    });
    return;
  }
  await options.onUpgrade?.(db, stored, options.version);
  await db.setVersion(options.version);
}

/** A page size SQLite accepts: a power of two from 512 to 65,536 bytes. */
function pageSizeStatement(pageSize: number): string {
  if (
    !Number.isInteger(pageSize) ||
    pageSize < 512 ||
    pageSize > 65_536 ||
    (pageSize & (pageSize - 1)) !== 0
  ) {
    throw new Error(`A page size must be a power of two from 512 to 65536, not ${pageSize}`);
  }
  return `PRAGMA page_size = ${pageSize}`;
}
