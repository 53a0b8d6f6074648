/**
 * The data side of deciding many rows at once, in Chromium on OPFS through the app's own worker
 * and services: a form of 10,000 stored rows, 500 of its waiting rows accepted in one transaction
 * (with the undo's snapshot), the undo of them, and beside them one plain UPDATE rewriting the same
 * rows (what the storage costs for them, mostly the rollback journal); and the search's own work
 * over the 10,000 rows, and over 100 rows whose names are 200,000 letters long, without drawing.
 */
import { DEMO_LARGE_FORM_ID } from '../../../demo-server/seed/demo_ids';
import { demoRow, LARGE_FORM_ROWS } from '../../../demo-server/seed/logbook';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext, DATABASE_FILE_NAME } from '@/domain/context/app_korin_context';
import { LogbookRow, RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { storeUndoableDecisions, undoDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { databaseFactory, WORKER_DATABASES_PATH } from '@/platform/database';
import { joinPath } from '@/platform/database/database_port';
import {
  prepareRowSearch,
  searchRows,
} from '@/presentation/area/professor/logbook/logbookrow/widgets/row_search';
import { median } from '../../figures';

export interface DecisionsBenchPageResult {
  storage: string;
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __decisionsBench?: DecisionsBenchPageResult | { error: string };
  }
}

const RUNS = 7;
const BULK_ROWS = 500;
/** What a professor types, one character at a time. */
const TYPED = 'علی محم';
/** Rows of a hostile server: the student, the course and the procedure each 200,000 letters without a space. */
const LONG_NAME_ROWS = 100;
const LONG_NAME = 'سلام'.repeat(50_000);

async function timed(action: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function run(): Promise<DecisionsBenchPageResult> {
  await databaseFactory().deleteDatabase(joinPath(WORKER_DATABASES_PATH, DATABASE_FILE_NAME));
  const rows = Array.from({ length: LARGE_FORM_ROWS }, (_, index) =>
    LogbookRow.map(LogbookRowApi.fromJson(demoRow(DEMO_LARGE_FORM_ID, index + 1, 1000))),
  );
  const store = logbookRowRepositoryLocal();
  await store.addDownloadedLogbookRows(rows);
  const listed = await store.getLogbookRowsByFormId(DEMO_LARGE_FORM_ID);
  if (listed.length !== LARGE_FORM_ROWS) throw new Error(`${listed.length} rows stored`);
  const chosen = listed
    .filter((row) => row.status === RowStatus.waiting)
    .slice(0, BULK_ROWS)
    .map((row) => row.logbookRowId);

  const db = await AppKorinContext._instance.database;
  const transaction = db.transaction.bind(db);
  let transactions = 0;
  db.transaction = (action) => {
    transactions += 1;
    return transaction(action);
  };
  const accept: number[] = [];
  const undo: number[] = [];
  // The storage's own cost: one plain statement rewriting the same rows, in one transaction.
  const rawUpdate: number[] = [];
  const transactionsPerAccept: number[] = [];
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    transactions = 0;
    let held: Awaited<ReturnType<typeof storeUndoableDecisions>> | undefined;
    accept.push(
      await timed(
        async () =>
          (held = await storeUndoableDecisions(
            chosen,
            { kind: 'verdict', status: RowStatus.accepted },
            DateTime.now(),
          )),
      ),
    );
    transactionsPerAccept.push(transactions);
    const waiting = await store.getUnSynchronizedLogbookRowCount(DEMO_LARGE_FORM_ID);
    if (waiting !== BULK_ROWS) throw new Error(`${waiting} rows decided, not ${BULK_ROWS}`);
    undo.push(await timed(async () => undoDecisions(held!.decision)));
    held!.release();
    if ((await store.getUnSynchronizedLogbookRowCount(DEMO_LARGE_FORM_ID)) !== 0)
      throw new Error('the undo left decisions');
    rawUpdate.push(
      await timed(() =>
        transaction((txn) =>
          txn.execute(
            // A field that drives nothing, flipped: every page of the rows changes (SQLite skips
            // writing a row that would not change), and nothing the benchmark reads does.
            `UPDATE logbookrows SET needResidentVerify = 1 - COALESCE(needResidentVerify, 0)
             WHERE logbookRowId IN (SELECT value FROM json_each(?))`,
            [JSON.stringify(chosen)],
          ),
        ),
      ),
    );
  }

  const firstSearch = await timed(() => searchRows(listed, TYPED.slice(0, 1)));
  prepareRowSearch(listed);
  const keystrokes: number[] = [];
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    for (let length = 1; length <= TYPED.length; length++)
      keystrokes.push(await timed(() => searchRows(listed, TYPED.slice(0, length))));
  }

  const longNamed = listed.slice(0, LONG_NAME_ROWS).map(
    (row) =>
      new LogbookRow({
        ...row,
        studentName: LONG_NAME,
        courseStudyName: LONG_NAME,
        procedureTitle: LONG_NAME,
      }),
  );
  const longNamesPrepare = await timed(() => prepareRowSearch(longNamed));
  const longNameKeystrokes: number[] = [];
  for (let length = 1; length <= TYPED.length; length++)
    longNameKeystrokes.push(await timed(() => searchRows(longNamed, TYPED.slice(0, length))));

  return {
    storage: await AppKorinContext._instance.storageFallback().then((fallback) => fallback ?? 'opfs'),
    figures: {
      bulkAccept500Ms: median(accept),
      bulkAccept500WorstMs: Math.max(...accept),
      transactionsPerBulkAccept: Math.max(...transactionsPerAccept),
      rawUpdate500Ms: median(rawUpdate),
      bulkAcceptToRawUpdateRatio: median(accept.map((ms, index) => ms / (rawUpdate[index] ?? NaN))),
      undo500Ms: median(undo),
      searchFirstKeystrokeWithTextsMs: firstSearch,
      searchKeystroke10kMs: median(keystrokes),
      searchKeystroke10kWorstMs: Math.max(...keystrokes),
      searchLongNamesPrepareMs: longNamesPrepare,
      searchLongNamesKeystrokeWorstMs: Math.max(...longNameKeystrokes),
    },
  };
}

run().then(
  (result) => {
    window.__decisionsBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__decisionsBench = { error: String(error instanceof Error ? error.stack : error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
