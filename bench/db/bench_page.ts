/*
 * Runs inside the benchmark page: it opens a database through the worker engine, times one of two
 * phases chosen by the `phase` query parameter, counts the rows and leaves the result on `window`.
 * The first phase creates and fills the file that the reload phase then opens, so they must run in
 * that order on the same profile.
 */
import type { Database, Row } from '@/platform/database/database_port';
import { WORKER_DATABASES_PATH } from '@/platform/database';
import { SqlDatabaseFactory } from '@/platform/database/sql_database_factory';
import { createWorkerEngine } from '@/platform/database/worker_engine';
import { CREATE_LOGBOOKROWS_TABLE } from '@/domain/context/schema';

/**
 * Measures the worker database on OPFS. Phase "first" runs in a fresh browser profile; phase
 * "reload" is the next page load of the same profile and proves that the file survived it.
 */
export interface DbBenchPageResult {
  storage: string;
  rowCount: number;
  /**
   * Keys differ between the phases, so a caller can merge both sets without losing a figure.
   */
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __dbBench?: DbBenchPageResult | { error: string };
  }
}

const PATH = `${WORKER_DATABASES_PATH}/bench.db`;
const SINGLE_TRANSACTIONS = 20;
const BATCH_ROWS = 10_000;

/**
 * Spreads rows over 12 forms, 5 items and 40 courses by remainder: index 27 gives `form-3`,
 * `item-2` and `course-27`.
 */
function logbookRow(index: number): Row {
  return {
    logbookRowId: `row-${index}`,
    logbookFormId: `form-${index % 12}`,
    procedureTitle: 'معاینه بالینی بیمار',
    partnershipItemTitle: 'مشاهده',
    studentName: 'دانشجو نمونه',
    courseStudyName: 'کارآموزی داخلی',
    createDate: '2024-03-01T10:20:30.123',
    modifyDate: '2024-03-02T08:00:00.000',
    verifyDate: null,
    isVerify: 0,
    responseTypeItemId: null,
    partnershipItemId: `item-${index % 5}`,
    score: null,
    status: 1,
    durationId: 2,
    logBookCallbackStatusId: null,
    callbackMessage: null,
    needResidentVerify: 0,
    isSynchronized: 1,
    isModified: 0,
    studentCourseId: `course-${index % 40}`,
    activityDate: '2024-02-28T00:00:00.000',
  };
}

async function timed<T>(action: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await action();
  return [result, performance.now() - start];
}

async function countRows(db: Database): Promise<number> {
  return Number((await db.rawQuery('SELECT COUNT(*) AS count FROM logbookrows'))[0].count);
}

async function firstPhase(factory: SqlDatabaseFactory): Promise<Record<string, number>> {
  // The time of opening includes creating the table.
  const [db, openMs] = await timed(() =>
    factory.openDatabase(PATH, {
      version: 1,
      onCreate: (created) => created.execute(CREATE_LOGBOOKROWS_TABLE),
    }),
  );
  const [, singleMs] = await timed(async () => {
    for (let i = 0; i < SINGLE_TRANSACTIONS; i++) {
      // Ids start at `row-10000`, after the batch's `row-0` to `row-9999`, so the two sets never
      // collide and 10,020 rows remain. Each insert waits for its own commit, which the average
      // then measures.
      await db.transaction((txn) => txn.insert('logbookrows', logbookRow(BATCH_ROWS + i)));
    }
  });
  const [, batchMs] = await timed(async () => {
    const batch = db.batch();
    for (let i = 0; i < BATCH_ROWS; i++)
      batch.insert('logbookrows', logbookRow(i), { conflictAlgorithm: 'replace' });
    await batch.commit();
  });
  // Of the 10,020 rows, every twelfth belongs to this form: 835 rows.
  const [, readMs] = await timed(() =>
    db.query('logbookrows', { where: 'logbookFormId = ?', whereArgs: ['form-3'] }),
  );
  return {
    openNewMs: openMs,
    transactionCommitAvgMs: singleMs / SINGLE_TRANSACTIONS,
    insert10kBatchMs: batchMs,
    queryOneFormMs: readMs,
  };
}

async function reloadPhase(factory: SqlDatabaseFactory): Promise<Record<string, number>> {
  const [db, openMs] = await timed(() => factory.openDatabase(PATH, { version: 1 }));
  const [, readAllMs] = await timed(() => db.query('logbookrows'));
  return { openExistingMs: openMs, queryAllRowsMs: readAllMs };
}

async function run(): Promise<DbBenchPageResult> {
  const engine = createWorkerEngine();
  const factory = new SqlDatabaseFactory(engine, WORKER_DATABASES_PATH);
  const phase = new URLSearchParams(location.search).get('phase');
  // Only the exact value `reload` selects the second phase; a missing or different value runs the
  // first.
  const figures = phase === 'reload' ? await reloadPhase(factory) : await firstPhase(factory);
  // Counted after the phase has returned, so this work is in none of its figures.
  const db = await factory.openDatabase(PATH, { version: 1 });
  return { storage: await engine.storageKind(), rowCount: await countRows(db), figures };
}

// Both outcomes set `__dbBench`, so whoever waits for it also learns of a failure instead of
// timing out.
run().then(
  (result) => {
    window.__dbBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__dbBench = { error: String(error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
