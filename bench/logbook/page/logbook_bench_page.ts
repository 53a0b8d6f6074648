/**
 * The logbook's data figures in Chromium on OPFS, through the app's own services: the download of
 * a form of 10,000 rows against a raw loop of the engine inserting the same rows in the same
 * worker (into the bare table, and into a file set up as the app's), and the upload of 1,000
 * waiting decisions with their professor columns.
 */
import { DEMO_LARGE_FORM_ID } from '../../../demo-server/seed/demo_ids';
import { DEMO_USER_ID } from '../../../demo-server/seed/professor';
import { jsonList } from '@/common/Helper/json_reader';
import {
  AppKorinContext,
  DATABASE_FILE_NAME,
  DATABASE_PAGE_SIZE,
  PAGE_CACHE_KIB,
} from '@/domain/context/app_korin_context';
import { CREATE_INDEXES, CREATE_LOGBOOKROWS_TABLE } from '@/domain/context/schema';
import { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { University } from '@/domain/model/university/university';
import { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { storeRowsAnswer } from '@/data/logbook_row/service/logbook_row_service_local';
import { demoRow } from '../../../demo-server/seed/logbook';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { setDatabaseFactory, WORKER_DATABASES_PATH } from '@/platform/database';
import { joinPath, type SqlValue } from '@/platform/database/database_port';
import { SqlDatabaseFactory } from '@/platform/database/sql_database_factory';
import { insertStatement } from '@/platform/database/sql_statements';
import { createWorkerEngine } from '@/platform/database/worker_engine';
import { benchColumn } from '../../bench_columns';
import { median } from '../../figures';
import type { RawFile, RawInsertReply, RawInsertRequest } from './raw_insert';

export interface LogbookBenchPageResult {
  storage: string;
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __logbookBench?: LogbookBenchPageResult | { error: string };
  }
}

/** Each run measures the raw loop and the download back to back; the ratio is the median of the runs' own. */
const RUNS = 5;
const UPLOAD_ROWS = 1000;
const COLUMNS_PER_ROW = 10;
const PROFESSOR_COLUMNS_PER_ROW = 2;

const worker = new Worker(new URL('./bench_worker.ts', import.meta.url), { type: 'module' });
const engine = createWorkerEngine(() => worker);
const factory = new SqlDatabaseFactory(engine, WORKER_DATABASES_PATH);
setDatabaseFactory(factory);

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/**
 * The raw loop of `rows` into the bare table the goal was first measured against, or into a file
 * set up as the app's own: the same table with the app's indexes, page size and page cache.
 */
function rawLoop(file: RawFile, sql: string, rows: SqlValue[][]): Promise<number> {
  const app = file === 'app';
  return rawInsert({
    file,
    createTable: CREATE_LOGBOOKROWS_TABLE,
    indexes: app ? CREATE_INDEXES.filter((index) => index.includes(' ON logbookrows ')) : [],
    pageSize: app ? DATABASE_PAGE_SIZE : null,
    cacheKib: app ? PAGE_CACHE_KIB : null,
    sql,
    rows,
  });
}

function rawInsert(request: RawInsertRequest['rawInsert']): Promise<number> {
  return new Promise((resolve) => {
    const listener = (event: MessageEvent<RawInsertReply | object>) => {
      if (!('rawInsertMs' in event.data)) return;
      worker.removeEventListener('message', listener);
      resolve(event.data.rawInsertMs);
    };
    worker.addEventListener('message', listener);
    worker.postMessage({ rawInsert: request } satisfies RawInsertRequest);
  });
}

async function rowCount(): Promise<number> {
  const db = await AppKorinContext._instance.database;
  return Number((await db.rawQuery('SELECT COUNT(*) AS count FROM logbookrows'))[0]?.['count'] ?? 0);
}

async function emptyRows(): Promise<void> {
  const db = await AppKorinContext._instance.database;
  await db.execute('DELETE FROM logbookrows');
  await db.execute('DELETE FROM logbookdatas');
}

async function run(universityUrl: string): Promise<LogbookBenchPageResult> {
  await factory.deleteDatabase(joinPath(WORKER_DATABASES_PATH, DATABASE_FILE_NAME));
  await universityRepositoryLocal().addUniversity(
    new University({
      korinId: 1,
      title: 'بنچمارک',
      logo: new Uint8Array(0),
      url: universityUrl,
      standardCode: 1,
    }),
  );
  const rowsAddress = `${universityUrl}api/mobile/v1/ProfessorLogbooks?professorId=${DEMO_USER_ID}&logbookFormId=${DEMO_LARGE_FORM_ID}&lastModifyDate`;

  // The same rows, ready for the raw loop (not timed).
  const answer = jsonList(await (await fetch(rowsAddress)).json());
  const rows = answer.map((json) => LogbookRow.map(LogbookRowApi.fromJson(json)).toMap());
  const sql = insertStatement('logbookrows', rows[0]!, { conflictAlgorithm: 'replace' }).sql;
  const rawRows = rows.map((row) => Object.values(row));

  const download: number[] = [];
  const raw: number[] = [];
  const rawAppFile: number[] = [];
  const fetchAndParse: number[] = [];
  const toRecords: number[] = [];
  const storeOnly: number[] = [];
  const records = answer.map((json) => LogbookRow.map(LogbookRowApi.fromJson(json)));
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    raw.push(await rawLoop('bare', sql, rawRows));
    rawAppFile.push(await rawLoop('app', sql, rawRows));
    await emptyRows();
    download.push(
      await timed(() => logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, DEMO_LARGE_FORM_ID, null)),
    );
    if ((await rowCount()) !== answer.length) throw new Error('the download did not store every row');
    let json: unknown[] = [];
    fetchAndParse.push(await timed(async () => (json = jsonList(await (await fetch(rowsAddress)).json()))));
    toRecords.push(
      await timed(async () => json.map((element) => LogbookRow.map(LogbookRowApi.fromJson(element)))),
    );
    await emptyRows();
    storeOnly.push(await timed(() => logbookRowRepositoryLocal().addDownloadedLogbookRows(records)));
  }

  // 1,000 decisions waiting, each with its professor columns among the columns of the opened rows.
  const db = await AppKorinContext._instance.database;
  await db.execute(
    `UPDATE logbookrows SET status = 2, isVerify = 1, isSynchronized = 0, isModified = 1
     WHERE rowid IN (SELECT rowid FROM logbookrows LIMIT ${UPLOAD_ROWS})`,
  );
  const waiting = await logbookRowRepositoryLocal().getUnSynchronizedLogbookRowsStatus(DEMO_LARGE_FORM_ID);
  await logbookDataRepositoryLocal().addLogbookData(
    waiting.flatMap((row) =>
      Array.from({ length: COLUMNS_PER_ROW }, (_, n) =>
        benchColumn(row.logbookRowId, n, {
          isFillByProfessor: n < PROFESSOR_COLUMNS_PER_ROW,
          value: `مقدار ${n}`,
        }),
      ),
    ),
  );
  const uploadMs = await timed(() => uploadWaitingDecisions(DEMO_LARGE_FORM_ID));
  const left = await logbookRowRepositoryLocal().getUnSynchronizedLogbookRowCount(DEMO_LARGE_FORM_ID);
  if (left !== 0) throw new Error(`${left} decisions were not marked as sent`);

  const scale = await scaleFigures(sql);

  return {
    storage: await engine.storageKind(),
    figures: {
      ...scale,
      download10kMs: median(download),
      downloadToRawRatio: median(download.map((ms, index) => ms / (raw[index] ?? NaN))),
      downloadToAppFileRawRatio: median(download.map((ms, index) => ms / (rawAppFile[index] ?? NaN))),
      rawInsert10kMs: median(raw),
      rawInsertAppFile10kMs: median(rawAppFile),
      fetchAndParseJsonMs: median(fetchAndParse),
      jsonToRecordsMs: median(toRecords),
      storeRecords10kMs: median(storeOnly),
      upload1kMs: uploadMs,
    },
  };
}

/** A rows answer of `count` rows of one form, as the server's text. */
function answerText(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, n) => ({
      ...demoRow('LF-SCALE', n + 1, 1000),
      LogBookFormId: 'LF-SCALE',
    })),
  );
}

/** The longest task of the screen's thread while `action` runs (long tasks are 50 ms and more). */
async function longestTask(action: () => Promise<unknown>): Promise<number> {
  // The task that built the answer must end before the observer starts, or it is counted.
  await new Promise((resolve) => setTimeout(resolve, 100));
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  await action().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return longest;
}

/**
 * Storing from the answer's text at 1,000, 10,000 and 100,000 rows, each against the raw loop of
 * the same rows; the growth of the time per row; the screen thread's longest stall while an
 * answer of 100,000 rows, and one of 100,000 nulls, is stored.
 */
async function scaleFigures(sql: string): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  const perRow: Record<number, number> = {};
  for (const count of [1000, 10_000, 100_000]) {
    const text = answerText(count);
    const rawRows = (JSON.parse(text) as unknown[]).map((json) =>
      Object.values(LogbookRow.map(LogbookRowApi.fromJson(json)).toMap()),
    );
    const runs = count === 100_000 ? 1 : 3;
    const store: number[] = [];
    const raw: number[] = [];
    const rawAppFile: number[] = [];
    for (let run = 0; run < runs; run++) {
      raw.push(await rawLoop('bare', sql, rawRows));
      rawAppFile.push(await rawLoop('app', sql, rawRows));
      await emptyRows();
      store.push(await timed(() => storeRowsAnswer(text)));
    }
    const name = `storeAnswer${count / 1000}k`;
    figures[`${name}Ms`] = median(store);
    figures[`${name}ToRawRatio`] = median(store.map((ms, i) => ms / (raw[i] ?? NaN)));
    figures[`${name}ToAppFileRawRatio`] = median(store.map((ms, i) => ms / (rawAppFile[i] ?? NaN)));
    perRow[count] = median(store) / count;
  }
  figures.storePerRowGrowth1kTo100k = perRow[100_000]! / perRow[1000]!;
  await emptyRows();
  const big = answerText(100_000);
  figures.mainThreadLongestStall100kMs = await longestTask(() => storeRowsAnswer(big));
  const nulls = JSON.stringify(Array.from({ length: 100_000 }, () => null));
  figures.mainThreadLongestStallNullsMs = await longestTask(() => storeRowsAnswer(nulls));
  return figures;
}

const university = new URLSearchParams(location.search).get('university') ?? '';
run(university).then(
  (result) => {
    window.__logbookBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__logbookBench = { error: String(error instanceof Error ? error.stack : error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
