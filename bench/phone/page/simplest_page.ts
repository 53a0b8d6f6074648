/**
 * The simplest code that does the work of each phone figure, through the app's own database
 * worker on OPFS (so the worker is slowed as the app's is): a form's rows stored once, then each
 * measure run when the bench asks, at the CPU rate it has set meanwhile.
 */
import { demoRowId } from '../../../demo-server/seed/demo_ids';
import { demoRow } from '../../../demo-server/seed/logbook';
import { benchColumn } from '../../bench_columns';
import { AppKorinContext, DATABASE_FILE_NAME } from '@/domain/context/app_korin_context';
import { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { databaseFactory, WORKER_DATABASES_PATH } from '@/platform/database';
import { joinPath } from '@/platform/database/database_port';

const FORM_ID = 'LF-SIMPLEST';
/** The professor's columns of a review, each written with the row by the review's accept. */
const PROFESSOR_COLUMNS = 4;

export interface SimplestPage {
  /** Stores `rows` rows of one form, and four columns for each of the first rows. */
  prepare(rows: number): Promise<{ storage: string }>;
  /** The row and its four column values, updated in one transaction (ms). */
  fiveUpdatesInOneTransaction(): Promise<number>;
  /** One row's status updated (ms). */
  oneUpdate(): Promise<number>;
  /** The first `count` rows of the form read by its index and drawn, to the painted frame (ms). */
  firstRowsDrawn(count: number): Promise<number>;
  /** Every row of the form read and kept in the page (ms); `dropList` lets it go. */
  holdWholeList(): Promise<number>;
  dropList(): void;
}

declare global {
  interface Window {
    __simplest?: SimplestPage;
    __heldList?: unknown[];
  }
}

let decided = 0;

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

const database = () => AppKorinContext._instance.database;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

window.__simplest = {
  async prepare(rows) {
    await databaseFactory().deleteDatabase(joinPath(WORKER_DATABASES_PATH, DATABASE_FILE_NAME));
    const records = Array.from({ length: rows }, (_, index) =>
      LogbookRow.map(LogbookRowApi.fromJson(demoRow(FORM_ID, index + 1, 1000))),
    );
    await logbookRowRepositoryLocal().addDownloadedLogbookRows(records);
    await logbookDataRepositoryLocal().addLogbookData(
      records
        .slice(0, 100)
        .flatMap((row) =>
          Array.from({ length: PROFESSOR_COLUMNS }, (_, n) =>
            benchColumn(row.logbookRowId, n, { isFillByProfessor: true, value: '' }),
          ),
        ),
    );
    const fallback = await AppKorinContext._instance.storageFallback();
    return { storage: fallback ?? 'opfs' };
  },

  async fiveUpdatesInOneTransaction() {
    const rowId = demoRowId(FORM_ID, ++decided);
    const db = await database();
    return timed(() =>
      db.transaction(async (txn) => {
        await txn.execute(
          'UPDATE logbookrows SET status = 2, isModified = 1, isSynchronized = 0 WHERE logbookRowId = ?',
          [rowId],
        );
        for (let n = 0; n < PROFESSOR_COLUMNS; n++)
          await txn.execute('UPDATE logbookdatas SET value = ? WHERE logbookDataId = ?', [
            `مقدار ${n}`,
            `${rowId}-D${n}`,
          ]);
      }),
    );
  },

  async oneUpdate() {
    const rowId = demoRowId(FORM_ID, ++decided);
    const db = await database();
    return timed(() =>
      db.execute(
        'UPDATE logbookrows SET status = 2, isModified = 1, isSynchronized = 0 WHERE logbookRowId = ?',
        [rowId],
      ),
    );
  },

  async firstRowsDrawn(count) {
    const list = document.getElementById('rows')!;
    list.replaceChildren();
    await nextFrame();
    const db = await database();
    return timed(async () => {
      const rows = await db.rawQuery(
        'SELECT * FROM logbookrows WHERE logbookFormId = ? ORDER BY modifyDate DESC LIMIT ?',
        [FORM_ID, count],
      );
      list.replaceChildren(
        ...rows.map((row) => {
          const item = document.createElement('li');
          item.textContent = `${String(row['procedureTitle'])} ${String(row['studentName'])} ${String(row['status'])}`;
          return item;
        }),
      );
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  },

  async holdWholeList() {
    const db = await database();
    return timed(async () => {
      window.__heldList = await db.rawQuery(
        'SELECT * FROM logbookrows WHERE logbookFormId = ? ORDER BY modifyDate DESC',
        [FORM_ID],
      );
    });
  },

  dropList() {
    window.__heldList = undefined;
  },
};
