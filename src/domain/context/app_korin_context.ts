import type { Database, DatabaseExecutor, StorageFallback } from '@/platform/database/database_port';
import { joinPath } from '@/platform/database/database_port';
import { databaseFactory } from '@/platform/database';
import { logFailure } from '@/platform/log/diagnostic_log';
import {
  CREATE_APPLOCKS_TABLE,
  CREATE_LOGBOOKDATAS_TABLE,
  CREATE_LOGBOOKROWFILES_TABLE,
  CREATE_NOTIFICATIONS_TABLE,
  CREATE_RESPONSETYPEITEMS_TABLE,
  CREATE_RESPONSETYPES_TABLE,
  CREATE_TABLES_IN_CREATION_ORDER,
  CREATE_TABLES_IN_FIRST_UPGRADE_ORDER,
  CREATE_INDEXES,
  CREATE_DOWNLOADMARKS_TABLE,
  CREATE_REFUSED_INDEX,
  CREATE_PROFESSOR_DAY_INDEXES,
  CREATE_PHRASES_BY_USE_INDEX,
  CREATE_ROW_COUNT_TRIGGERS,
} from './schema';
import { addProfessorDayIndexes } from './professor_day_step';
import { addColumnIfMissing, createTables, renameColumnIfPresent } from './schema_migration';
import { stripStoredDirectionControls } from './stored_names_step';
import { createReminderAndPhraseTables } from './reminder_phrases_step';
import { addRowCounts } from './row_counts_step';

export const DATABASE_FILE_NAME = 'professorkorin.db';
export const DATABASE_VERSION = 24;
/**
 * The page cache in KiB (negative: a size, not a page count). A form of 100,000 rows is about
 * 25 MB of table and a few MB of indexes; SQLite's default 2 MB would read it from OPFS again at
 * every listing. It is a ceiling, taken as pages are read.
 */
export const PAGE_CACHE_KIB = 64 * 1024;

/**
 * The page size of a new file. On OPFS every page written at commit is one call of its own, and
 * those calls, not the bytes, were most of a download's cost: a 10,000-row store committed in
 * about 500 ms with the engine's 8 KB pages and about 120 ms with 32 KB. A decision's small
 * commit costs the same either way. Files built before keep their page size.
 */
export const DATABASE_PAGE_SIZE = 32 * 1024;

/** The log line of a failed write to the database (its creation, or a service's store). */
export const SAVE_FAILED_LINE = 'در دخیره اطلاعات خطایی رخ داده است ... ';
const FIRST_UPGRADE_FAILED_LINE = 'در ساخت جداول خطایی رخ داده است ... ';
const DELETE_FAILED_LINE = 'حذف دیتابیس با خطا مواجه شده است ';

/** One migration step, run when the stored version is below `below`. */
interface UpgradeStep {
  below: number;
  run: (db: Database) => Promise<void>;
}

/** The steps after the first one, in order. A failure of any of them fails the opening. */
const LATER_UPGRADE_STEPS: readonly UpgradeStep[] = [
  {
    below: 5,
    run: (db) => renameColumnIfPresent(db, 'logbookforms', 'studentMoratoriumDay', 'professorMoratoriumDay'),
  },
  { below: 6, run: (db) => addColumnIfMissing(db, 'logbookrows', 'courseStudyName', 'TEXT') },
  { below: 7, run: (db) => db.execute(CREATE_LOGBOOKDATAS_TABLE) },
  { below: 11, run: (db) => db.execute(CREATE_RESPONSETYPEITEMS_TABLE) },
  { below: 13, run: (db) => db.execute(CREATE_RESPONSETYPES_TABLE) },
  { below: 14, run: (db) => db.execute(CREATE_LOGBOOKROWFILES_TABLE) },
  { below: 15, run: (db) => addColumnIfMissing(db, 'logbookforms', 'hasQuickConfirm', 'INTEGER') },
  { below: 16, run: (db) => addColumnIfMissing(db, 'users', 'UserToken', 'TEXT') },
  { below: 17, run: (db) => db.execute(CREATE_NOTIFICATIONS_TABLE) },
  // Indexes only: every stored row and column stays as it is.
  { below: 18, run: (db) => createTables(db, CREATE_INDEXES) },
  // The rows' mark of a decision the server left out, and the messages' own download mark.
  {
    below: 19,
    run: async (db) => {
      await addColumnIfMissing(db, 'logbookrows', 'isRefused', 'INTEGER');
      await createTables(db, [CREATE_DOWNLOADMARKS_TABLE, CREATE_REFUSED_INDEX]);
    },
  },
  // The app lock: a new table, empty until the professor is offered the lock.
  { below: 20, run: (db) => db.execute(CREATE_APPLOCKS_TABLE) },
  // No change of the schema: the names and titles stored before they were read without
  // direction controls lose them.
  { below: 21, run: stripStoredDirectionControls },
  // The reminder of the waiting entries and the review's phrases: new tables, and indexes.
  { below: 22, run: createReminderAndPhraseTables },
  // The professor's day: the rows' own date and the indexes of the queue and of the students.
  { below: 23, run: addProfessorDayIndexes },
  // The rows' counts kept with them, counted once from the rows the file holds.
  { below: 24, run: addRowCounts },
];

// Module-level on purpose: the context itself holds nothing, and every local service reaches
// the same handle through `AppKorinContext._instance.database`.
let instance: AppKorinContext | undefined;
let handle: Database | undefined;
let opening: Promise<Database> | undefined;
/**
 * Answers read once and kept in memory until the data behind them changes (see `remembered`).
 * They belong to the open file: deleting it or opening it again forgets them all.
 */
const rememberedReads = new Map<string, Promise<unknown>>();

async function databaseFilePath(): Promise<string> {
  return joinPath(await databaseFactory().getDatabasesPath(), DATABASE_FILE_NAME);
}

/** Opens the file and makes it the shared handle; requests made meanwhile share this opening. */
function openSharedHandle(context: AppKorinContext): Promise<Database> {
  rememberedReads.clear();
  const current: Promise<Database> = context
    ._initDatabase()
    .then((db) => {
      handle = db;
      return db;
    })
    .finally(() => {
      if (opening === current) opening = undefined;
    });
  opening = current;
  return current;
}

/** The database context: where the file lies, its schema, and the one shared open handle. */
export class AppKorinContext {
  static get _instance(): AppKorinContext {
    instance ??= new AppKorinContext();
    return instance;
  }

  /** The shared handle, opening the file at the first request. */
  get database(): Promise<Database> {
    if (opening) return opening;
    if (handle) return Promise.resolve(handle);
    return openSharedHandle(this);
  }

  /** Opens the file again and makes it the shared handle (after `deleteAllData`). */
  async init(): Promise<void> {
    await openSharedHandle(this);
  }

  /**
   * Deletes the whole file; a failure is logged and passed on, since the sign-out must not report
   * an account as gone whose data is still there. `init()` makes the handle again.
   */
  async deleteAllData(): Promise<void> {
    try {
      await databaseFactory().deleteDatabase(await databaseFilePath());
    } catch (error) {
      logFailure(DELETE_FAILED_LINE, error);
      throw error;
    } finally {
      rememberedReads.clear();
    }
  }

  /**
   * The answer of `read`, made once and then kept in memory, so data that every request needs
   * (the stored university's address) costs one query per run instead of one per use. Whoever
   * writes the data behind `key` calls `forget(key)` once the write has ended; deleting the file
   * or opening it again forgets every kept answer. A read that fails is not kept.
   */
  remembered<T>(key: string, read: (db: Database) => Promise<T>): Promise<T> {
    const kept = rememberedReads.get(key) as Promise<T> | undefined;
    if (kept !== undefined) return kept;
    const reading = this.database.then(read);
    rememberedReads.set(key, reading);
    reading.catch(() => {
      if (rememberedReads.get(key) === reading) rememberedReads.delete(key);
    });
    return reading;
  }

  /** Drops the kept answer of `key`; the next `remembered(key, ...)` reads the database again. */
  forget(key: string): void {
    rememberedReads.delete(key);
  }

  /**
   * Null when the file outlives this run as it should; otherwise why it lives in memory only
   * (another tab holds it, no secure context, no support), which the start-up tells the user.
   */
  storageFallback(): Promise<StorageFallback | null> {
    return databaseFactory().storageFallback();
  }

  async getDatabaseVersion(): Promise<number> {
    return DATABASE_VERSION;
  }

  async _initDatabase(): Promise<Database> {
    const db = await databaseFactory().openDatabase(await databaseFilePath(), {
      version: DATABASE_VERSION,
      pageSize: DATABASE_PAGE_SIZE,
      onCreate: (txn, version) => this._onCreate(txn, version),
      onUpgrade: (upgraded, oldVersion, newVersion) => this._onUpgrade(upgraded, oldVersion, newVersion),
    });
    await db.execute(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
    return db;
  }

  /**
   * Builds the schema of a new file, inside the transaction that stores its version, as one script:
   * one round trip to the engine. A failure is logged and then fails the opening, so the version
   * stays unset and the next opening builds the file again.
   */
  async _onCreate(txn: DatabaseExecutor, _version: number): Promise<void> {
    try {
      await txn.execute(
        [
          ...CREATE_TABLES_IN_CREATION_ORDER,
          ...CREATE_INDEXES,
          CREATE_REFUSED_INDEX,
          CREATE_PHRASES_BY_USE_INDEX,
          ...CREATE_PROFESSOR_DAY_INDEXES,
          ...CREATE_ROW_COUNT_TRIGGERS,
        ].join(';\n'),
      );
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
      throw error;
    }
  }

  async _onUpgrade(db: Database, oldVersion: number, _newVersion: number): Promise<void> {
    if (oldVersion < 3) {
      // The tables come out in their current shape here; the later steps then find nothing to do.
      try {
        await createTables(db, CREATE_TABLES_IN_FIRST_UPGRADE_ORDER);
      } catch (error) {
        logFailure(FIRST_UPGRADE_FAILED_LINE, error);
      }
    }
    for (const step of LATER_UPGRADE_STEPS) {
      if (oldVersion < step.below) await step.run(db);
    }
  }
}

/** Tests: forget the instance and the handle so the next request opens through a fresh factory. */
export function resetAppKorinContextForTests(): void {
  instance = undefined;
  handle = undefined;
  opening = undefined;
  rememberedReads.clear();
}
