/*
 * Tests the scheduler that downloads form rows and their columns in the background, in two halves.
 * The first replaces the download steps with recorded ones and checks when a run starts, how runs
 * are joined, how a failing form is put off and how column batches overlap. The second lets the
 * real steps talk to the demo server and checks the requests sent, what is stored and what the
 * screens then show. Two kinds of time are at work: the periodic timer and the clock are moved by
 * hand, while gates and short real timeouts control the order of asynchronous steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { httpTransport, setHttpTransport } from '@/platform/http';
import {
  LogbookDetailBloc,
  LogbookDetailStarted,
  LogbookDetailSuccess,
} from '@/presentation/area/professor/logbook/logbookdetail/bloc/logbook_detail_bloc';
import {
  LogbookformBloc,
  LogbookformStarted,
  LogbookformSuccess,
} from '@/presentation/area/professor/logbook/logbookform/bloc/logbookform_bloc';
import {
  LogbookrowBloc,
  LogbookrowStarted,
  LogbookrowSuccess,
} from '@/presentation/area/professor/logbook/logbookrow/bloc/logbookrow_bloc';
import { gate, heldRuns } from '@/test/gate';
import { decided, DEMO_USER_ID, signedInDemoSuite } from '@/test/logbook_test_kit';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import {
  BackgroundDownloadScheduler,
  defaultBackgroundDownloadDependencies,
  DOWNLOAD_INTERVAL_MS,
  RETRY_AFTER_MS,
  type BackgroundDownloadDependencies,
} from './background_download';
import { COLUMN_REQUEST_LIMITS, RequestWindow } from './request_window';
import {
  ColumnDownloadStopped,
  downloadColumnsOfRows,
  downloadFormRows,
  downloadRowColumns,
  waitingRowsWithoutColumns,
} from './form_downloads';
import { syncStatus } from './sync_status';

/** A window of one request, so that the server sees them in the order asked. */
const oneAtATime = () => new RequestWindow({ initial: 1, min: 1, max: 1 });
const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const rows = new LogbookRowServiceLocal();

const suite = signedInDemoSuite();
/**
 * Current time as the scheduler sees it, through the `now` given in `newScheduler`. Moving it
 * forward lets a back-off expire without waiting, and it does not fire the periodic timer, which
 * is advanced apart.
 */
let clock = 0;
beforeEach(() => {
  // The periodic timer and the clock are the test's: the demo server and the requests keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  clock = Date.UTC(2026, 0, 10, 7, 12);
});
afterEach(() => vi.useRealTimers());

let scheduler: BackgroundDownloadScheduler;
// Stops the scheduler made last, as `newScheduler` keeps one only; a test that made two would
// leave the first running.
afterEach(() => scheduler?.stop());

function newScheduler(changes: Partial<BackgroundDownloadDependencies> = {}): BackgroundDownloadScheduler {
  scheduler = new BackgroundDownloadScheduler({
    ...defaultBackgroundDownloadDependencies(),
    now: () => new Date(clock),
    ...changes,
  });
  return scheduler;
}

/** A scheduler over two forms A and B whose steps are recorded and fail as the test says. */
function recordingScheduler(changes: Partial<BackgroundDownloadDependencies> = {}) {
  // One shared list keeps the order across the kinds of step; tests empty it with `steps.length =
  // 0`, because the recording closures hold on to this same array.
  const steps: string[] = [];
  const failing = new Set<string>();
  const record = async (step: string) => {
    // Recorded before it may throw, so a failed attempt is visible in `steps`. The text doubles as
    // the key for `failing`: adding 'rows A' there makes the row download of form A fail.
    steps.push(step);
    if (failing.has(step)) throw new Error(`${step} failed`);
  };
  const sync = newScheduler({
    forms: async () => {
      steps.push('forms');
      return ['A', 'B'];
    },
    responseTypes: () => record('types'),
    downloadRows: (form) => record(`rows ${form}`),
    // Only form A has rows lacking columns. With one row to a batch, each becomes a step of its
    // own, 'columns A-2' and then 'columns A-1'.
    rowsWithoutColumns: async (form) => (form === 'A' ? ['A-2', 'A-1'] : []),
    downloadColumns: (rowIds) => record(`columns ${rowIds.join(' ')}`),
    columnBatchRows: 1,
    ...changes,
  });
  return { sync, steps, failing };
}

describe('the background download: occasions, one run at a time, back-off and stop', () => {
  it('runs at its start, on a usable connection again, back in the foreground and every period; never in the background', async () => {
    const { sync, steps } = recordingScheduler();
    const runs = () => steps.filter((step) => step === 'forms').length;
    await sync.start();
    expect(steps).toEqual(['forms', 'types', 'rows A', 'columns A-2', 'columns A-1', 'rows B']);

    suite.platform.connectivity.setKinds(['none']);
    await sync.whenIdle();
    suite.platform.connectivity.setKinds(['mobile']);
    await sync.whenIdle();
    expect(runs()).toBe(2);

    suite.platform.lifecycle.setForeground(false);
    vi.advanceTimersByTime(DOWNLOAD_INTERVAL_MS);
    await sync.whenIdle();
    expect(runs()).toBe(2);
    suite.platform.lifecycle.setForeground(true);
    await sync.whenIdle();
    expect(runs()).toBe(3);

    vi.advanceTimersByTime(DOWNLOAD_INTERVAL_MS - 1);
    await sync.whenIdle();
    expect(runs()).toBe(3);
    vi.advanceTimersByTime(1);
    await sync.whenIdle();
    expect(runs()).toBe(4);
  });

  it('offline it asks nothing', async () => {
    suite.platform.connectivity.setKinds(['none']);
    const { sync, steps } = recordingScheduler();
    await sync.start();
    expect(steps).toEqual([]);
  });

  it('never runs two at once: occasions during a run make one more run after it', async () => {
    const held = heldRuns();
    const { sync } = recordingScheduler({ forms: held.step });
    void sync.start();
    suite.platform.connectivity.setKinds(['wifi']);
    suite.platform.lifecycle.setForeground(false);
    suite.platform.lifecycle.setForeground(true);
    vi.advanceTimersByTime(DOWNLOAD_INTERVAL_MS);
    // Waits for more than the run being held: the promise settles after the follow-up run, which
    // is why the count of 2 can be read right after it.
    const last = sync.downloadNow();
    held.open();
    await last;
    expect([held.runs(), held.mostAtOnce()]).toEqual([2, 1]);
  });

  it.each([
    ['its rows', 'rows A', ['rows A', 'rows B']],
    ['a row of its columns', 'columns A-2', ['rows A', 'columns A-2', 'rows B']],
  ])(
    'a form whose %s failed is tried once in 5 minutes at most, the other forms at every run',
    async (_what, failure, firstRun) => {
      const { sync, steps, failing } = recordingScheduler();
      failing.add(failure);
      const run = async () => {
        steps.length = 0;
        await sync.downloadNow();
        return steps.filter((step) => step !== 'forms' && step !== 'types');
      };
      await sync.start();
      steps.length = 0;
      // The failure came at the start, so form A is still put off. Form B is unaffected by it.
      expect(await run()).toEqual(['rows B']);
      clock += RETRY_AFTER_MS - 1;
      expect(await run()).toEqual(['rows B']);
      clock += 1;
      // Exactly the full wait has passed, so form A is tried again. It fails once more, which
      // starts a new wait; hence the clock has to move by the whole wait again below, even though
      // the cause is gone.
      expect(await run()).toEqual(firstRun);
      failing.clear();
      clock += RETRY_AFTER_MS;
      expect(await run()).toEqual(['rows A', 'columns A-2', 'columns A-1', 'rows B']);
      // A second run without moving the clock shows that success has cleared the back-off.
      expect(await run()).toEqual(['rows A', 'columns A-2', 'columns A-1', 'rows B']);
    },
  );

  it('stores the columns a batch of rows at a time, newest first, and ends the form at the first failing batch', async () => {
    const { sync, steps, failing } = recordingScheduler({
      forms: async () => ['A'],
      rowsWithoutColumns: async () => ['R-9', 'R-8', 'R-7', 'R-6', 'R-5'],
      columnBatchRows: 2,
    });
    // Five rows in batches of two give R-9 R-8, R-7 R-6 and R-5. The second fails, so R-5 is not
    // asked for, and the log gets one line for the form.
    failing.add('columns R-7 R-6');
    await sync.start();
    expect(steps.filter((step) => step.startsWith('columns'))).toEqual([
      'columns R-9 R-8',
      'columns R-7 R-6',
    ]);
    expect(suite.platform.log.lines).toEqual([
      expect.stringMatching(/^دریافت ستون های فرم A در پس زمینه با خطا مواجه شد: .*columns R-7 R-6 failed/),
    ]);
  });

  it("asks a batch's rows while the batch before is stored, and the third only once that store has ended", async () => {
    const steps: string[] = [];
    const stores = new Map<string, () => void>();
    const { sync } = recordingScheduler({
      forms: async () => ['A'],
      rowsWithoutColumns: async () => ['R-3', 'R-2', 'R-1'],
      downloadColumns: async ([row], answered) => {
        steps.push(`ask ${row}`);
        // Calling this argument is what lets the next batch be asked while this one is still being
        // stored.
        answered();
        const stored = gate();
        stores.set(row!, stored.open);
        await stored.opened;
        steps.push(`stored ${row}`);
      },
    });
    const run = sync.start();
    // Gives the scheduler's pending promises a turn. `setTimeout` is real here, as only the
    // interval functions are faked.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(steps).toStrictEqual(['ask R-3', 'ask R-2']);
    // The second store ends before the first. R-1 is still not asked, since R-3 is not stored yet:
    // the end of just one store is not enough, it has to be that of the batch before the previous
    // one.
    stores.get('R-2')!();
    await settle();
    expect(steps).toStrictEqual(['ask R-3', 'ask R-2', 'stored R-2']);
    stores.get('R-3')!();
    await settle();
    expect(steps).toStrictEqual(['ask R-3', 'ask R-2', 'stored R-2', 'stored R-3', 'ask R-1']);
    stores.get('R-1')!();
    await run;
    expect(steps.at(-1)).toBe('stored R-1');
  });

  it('a batch that fails while stored: the batch asked meanwhile ends, then the form fails, and nothing more is asked', async () => {
    const steps: string[] = [];
    const secondStore = gate();
    const { sync } = recordingScheduler({
      forms: async () => ['A'],
      rowsWithoutColumns: async () => ['R-3', 'R-2', 'R-1'],
      downloadColumns: async ([row], answered) => {
        steps.push(`ask ${row}`);
        answered();
        if (row === 'R-3') {
          // Fails one timer turn later, so that R-2 is already under way when the failure comes.
          await new Promise((resolve) => setTimeout(resolve, 0));
          throw new Error('the store of R-3 failed');
        }
        await secondStore.opened;
        steps.push(`stored ${row}`);
      },
    });
    const run = sync.start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // R-3 has failed by now, yet nothing is logged: the failure is held until R-2, still being
    // stored, has ended.
    expect([steps, suite.platform.log.lines]).toStrictEqual([['ask R-3', 'ask R-2'], []]);
    secondStore.open();
    await run;
    expect(steps).toStrictEqual(['ask R-3', 'ask R-2', 'stored R-2']);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^دریافت ستون های فرم A در پس زمینه با خطا مواجه شد: .*the store of R-3 failed/),
    ]);
  });

  it("queues a batch's requests behind the batch before's, and lets none of them go once that one failed", async () => {
    const steps: string[] = [];
    const queuedStopped: (() => boolean)[] = [];
    const failFirst = gate();
    const { sync } = recordingScheduler({
      forms: async () => ['A'],
      rowsWithoutColumns: async () => ['R-3', 'R-2', 'R-1'],
      downloadColumns: async ([row], queued, stopped) => {
        steps.push(`queue ${row}`);
        queued();
        // Kept as functions, because their answer changes: both say false while R-3 is still asked
        // for and true after it has failed.
        queuedStopped.push(stopped);
        if (row === 'R-3') {
          await failFirst.opened;
          throw new Error('the columns of R-3 failed');
        }
        // The error of a batch whose requests were not sent. It must not reach the log, where just
        // the failure of R-3 is expected.
        throw new ColumnDownloadStopped();
      },
    });
    const run = sync.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second batch waits in the window while the first is still asked for; the third does not.
    expect([steps, queuedStopped.map((stopped) => stopped())]).toStrictEqual([
      ['queue R-3', 'queue R-2'],
      [false, false],
    ]);
    failFirst.open();
    await run;
    expect([steps, queuedStopped.map((stopped) => stopped())]).toStrictEqual([
      ['queue R-3', 'queue R-2'],
      [true, true],
    ]);
    // The batch left unasked adds no failure of its own.
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(
        /^دریافت ستون های فرم A در پس زمینه با خطا مواجه شد: .*the columns of R-3 failed$/,
      ),
    ]);
  });

  it('tells when every form was last brought up to date, and not after a run with a failure', async () => {
    const { sync, failing } = recordingScheduler();
    await sync.start();
    expect(syncStatus.getSnapshot()).toStrictEqual({
      uploading: false,
      downloading: false,
      lastRefreshed: new Date(clock),
    });
    // The clock is moved after this copy, so an update made by the failing run would show as a
    // different date.
    const refreshed = clock;
    clock += RETRY_AFTER_MS;
    failing.add('rows B');
    await sync.downloadNow();
    expect(syncStatus.getSnapshot().lastRefreshed).toStrictEqual(new Date(refreshed));
  });

  it('stopped, as at sign-out, the run on its way asks nothing more and no occasion runs it', async () => {
    const held = gate();
    const reached = gate();
    const { sync, steps } = recordingScheduler({
      downloadRows: async (form) => {
        steps.push(`rows ${form}`);
        // Marks the moment the run is inside the rows of form A; stopping earlier would test a run
        // that had not got that far.
        reached.open();
        await held.opened;
      },
    });
    const run = sync.start();
    await reached.opened;
    sync.stop();
    held.open();
    await run;
    expect(steps).toEqual(['forms', 'types', 'rows A']);

    suite.platform.connectivity.setKinds(['none']);
    suite.platform.connectivity.setKinds(['wifi']);
    suite.platform.lifecycle.setForeground(false);
    suite.platform.lifecycle.setForeground(true);
    vi.advanceTimersByTime(DOWNLOAD_INTERVAL_MS * 3);
    // Even a direct request is ignored after the stop, not just the timer and the platform's
    // events.
    await sync.downloadNow();
    expect(steps).toEqual(['forms', 'types', 'rows A']);
    // The run was cut short, so it does not count as having brought the forms up to date.
    expect(syncStatus.getSnapshot().lastRefreshed).toBeNull();
  });
});

describe('the background download against the server', () => {
  beforeEach(async () => {
    // The forms must be stored first, since `formIds` reads them from the local database; the
    // requests are then cleared so that later checks see those of the test itself.
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    suite.demo.clearRequests();
  });

  const formIds = async () =>
    (await logbookFormRepositoryLocal().getLogbookForms()).map((f) => f.logbookformId);

  it("downloads every form's rows with the rows screen's request, then its waiting rows' columns newest first", async () => {
    // One request at a time, so that the server sees them in the order asked.
    await newScheduler({
      downloadColumns: (ids) => downloadColumnsOfRows(ids, undefined, oneAtATime()),
    }).start();
    const forms = await formIds();
    // On a first download there is no earlier date to start from, so `lastModifyDate` is empty for
    // each form.
    expect(suite.demo.requests({ path: ROWS_PATH }).map((request) => request.query)).toEqual(
      forms.map((logbookFormId) => ({ professorId: DEMO_USER_ID, logbookFormId, lastModifyDate: '' })),
    );
    const form = forms[0]!;
    const waiting = (await rows.getLogbookRowsWithStatus(form, RowStatus.waiting)).map(
      (row) => row.logbookRowId,
    );
    const asked = suite.demo
      .requests({ path: COLUMNS_PATH })
      .map((request) => request.query['logbookRowId'])
      .filter((id) => waiting.includes(id!));
    expect(asked).toEqual(waiting);
    for (const id of forms) expect(await waitingRowsWithoutColumns(id)).toEqual([]);
  });

  it('keeps a decision that waits for upload, and the next run asks only for what changed', async () => {
    const sync = newScheduler();
    await sync.start();
    const form = (await formIds())[0]!;
    const [row] = await rows.getLogbookRowsWithStatus(form, RowStatus.waiting);
    // Decided locally and not uploaded, so the server still has the row undecided; a download that
    // overwrote it would lose the decision.
    await rows.updateLogbookRow(decided(row!, RowStatus.accepted), row!.logbookRowId);
    suite.demo.clearRequests();

    await sync.downloadNow();
    expect((await rows.getLogbookRowById(row!.logbookRowId)).status).toBe(RowStatus.accepted);
    expect(
      suite.demo.requests({ path: ROWS_PATH }).every((request) => request.query['lastModifyDate'] !== ''),
    ).toBe(true);
    expect(suite.demo.requests({ path: COLUMNS_PATH })).toEqual([]);
  });

  it('leaves the home counting every form and a waiting row never opened reviewable offline', async () => {
    await newScheduler().start();
    const home = new LogbookformBloc();
    await home.add(new LogbookformStarted());
    const totals = (home.state as LogbookformSuccess).statusTotals;
    // A form missing from the totals counts as 0 and fails the check just like a form without
    // waiting rows.
    for (const id of await formIds()) expect(totals.get(id)?.waiting ?? 0).toBeGreaterThan(0);

    // From here on the review can rely on stored data only: the row and its columns must come from
    // the background download.
    suite.platform.connectivity.setKinds(['none']);
    const form = (await formIds())[0]!;
    const [row] = await rows.getLogbookRowsWithStatus(form, RowStatus.waiting);
    const review = new LogbookDetailBloc();
    await review.add(new LogbookDetailStarted(row!.logbookRowId));
    expect(review.state).toBeInstanceOf(LogbookDetailSuccess);
    expect((review.state as LogbookDetailSuccess).logbookDatas.length).toBeGreaterThan(0);
  });

  it('a rows screen and a review opened while the download of their data is on its way: no columns are asked twice', async () => {
    const form = (await formIds())[0]!;
    const held = gate();
    const reachedColumns = gate();
    let holding = true;
    let firstRow = '';
    const real = httpTransport();
    setHttpTransport({
      send: async (request) => {
        // Holds back column requests until the gate opens, and notes which row the first one is
        // for, so that the review below can be opened on exactly that row.
        if (holding && request.url.includes('ProfessorLogbookDatas')) {
          firstRow = new URL(request.url).searchParams.get('logbookRowId')!;
          reachedColumns.open();
          await held.opened;
        }
        return real.send(request);
      },
    });
    const sync = newScheduler({
      forms: async () => [form],
      downloadColumns: (ids) => downloadColumnsOfRows(ids, undefined, oneAtATime()),
    });
    void sync.start();
    await reachedColumns.opened;

    const screen = new LogbookrowBloc();
    const review = new LogbookDetailBloc();
    // Started here and awaited only after the gate opens. The review needs the columns whose
    // request is being held, so waiting for it at this point would not end.
    const opened = Promise.all([
      screen.add(new LogbookrowStarted(await logbookFormRepositoryLocal().getLogbookFormById(form))),
      review.add(new LogbookDetailStarted(firstRow)),
    ]);
    // Lowered before the gate opens, so that the column requests that follow pass straight through
    // and `firstRow` keeps its value.
    holding = false;
    held.open();
    await opened;
    await sync.whenIdle();
    expect(screen.state).toBeInstanceOf(LogbookrowSuccess);
    expect(review.state).toBeInstanceOf(LogbookDetailSuccess);
    const columnRequests = suite.demo
      .requests({ path: COLUMNS_PATH })
      .map((request) => request.query['logbookRowId']);
    expect(columnRequests.filter((id) => id === firstRow)).toHaveLength(1);
    expect(new Set(columnRequests).size).toBe(columnRequests.length);
    expect(
      (await logbookDataRepositoryLocal().getLogbookDatasByLogbookRowId(firstRow)).length,
    ).toBeGreaterThan(0);
  });

  it('sends none of its requests when the download has stopped before their turn', async () => {
    const form = (await formIds())[0]!;
    await downloadFormRows(form);
    const rowIds = await waitingRowsWithoutColumns(form);
    suite.demo.clearRequests();
    // The last argument answers whether the download has stopped. It says yes from the start, so
    // the call fails with `ColumnDownloadStopped` before its first request.
    await expect(
      downloadColumnsOfRows(rowIds.slice(0, 3), undefined, oneAtATime(), undefined, () => true),
    ).rejects.toBeInstanceOf(ColumnDownloadStopped);
    expect(suite.demo.requests({ path: COLUMNS_PATH })).toStrictEqual([]);
  });

  it("asks for a few rows' columns at once and stores them together, leaving out rows whose columns are stored", async () => {
    const form = (await formIds())[0]!;
    await downloadFormRows(form);
    const [opened, ...others] = await waitingRowsWithoutColumns(form);
    await downloadRowColumns(opened!);
    suite.demo.clearRequests();
    let atOnce = 0;
    let mostAtOnce = 0;
    let answered = 0;
    // Starts at -1 so that a callback that is never called fails the check for 0.
    let answeredWhenQueued = -1;
    const real = httpTransport();
    setHttpTransport({
      send: async (request) => {
        atOnce += 1;
        mostAtOnce = Math.max(mostAtOnce, atOnce);
        try {
          return await real.send(request);
        } finally {
          atOnce -= 1;
          answered += 1;
        }
      },
    });
    // Seven rows at most are given, one of them with its columns already stored, so at most six
    // are requested. The default window is used, which is why the limits of
    // `COLUMN_REQUEST_LIMITS` apply.
    await downloadColumnsOfRows(
      [opened!, ...others.slice(0, 6)],
      undefined,
      undefined,
      () => (answeredWhenQueued = answered),
    );
    // Queued before any answer came: the next rows may queue behind these at once.
    expect(answeredWhenQueued).toBe(0);
    expect(mostAtOnce).toBeGreaterThanOrEqual(COLUMN_REQUEST_LIMITS.initial);
    expect(mostAtOnce).toBeLessThanOrEqual(COLUMN_REQUEST_LIMITS.max);
    expect(
      suite.demo
        .requests({ path: COLUMNS_PATH })
        .map((request) => request.query['logbookRowId'])
        .sort(),
    ).toEqual(others.slice(0, 6).sort());
    expect(await waitingRowsWithoutColumns(form)).toEqual(others.slice(6));
  });
});
