/*
 * Runs the scheduler against the demo server: decisions are stored on the device, an occasion is
 * brought about, and the recorded POST bodies show which rows went out in which upload. The rows
 * of two forms are downloaded before each test, so order and separation between forms can be
 * checked. An occasion starts a run without handing back its promise, so the tests wait for
 * `whenIdle` before they look at the requests. Network and storage steps run in real time, while
 * the periodic timer moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { httpTransport, setHttpTransport } from '@/platform/http';
import {
  LogbookrowBloc,
  LogbookrowStarted,
  LogbookrowSuccess,
} from '@/presentation/area/professor/logbook/logbookrow/bloc/logbookrow_bloc';
import { gate, heldRuns } from '@/test/gate';
import { storeUndoableDecisions } from '../decisions/undoable_decisions';
import { decided, DEMO_USER_ID, signedInDemoSuite, storeUnreadableWaitingRow } from '@/test/logbook_test_kit';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import {
  DecisionSyncScheduler,
  defaultDecisionSyncDependencies,
  SYNC_INTERVAL_MS,
  type DecisionSyncDependencies,
} from './decision_sync';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const rows = new LogbookRowServiceLocal();

const suite = signedInDemoSuite();
beforeEach(async () => {
  // Only the periodic timer is the test's: the demo server and the requests keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The decisions below are made on locally stored rows, so both forms have to be downloaded
  // first.
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-3', null);
  suite.demo.clearRequests();
});
afterEach(() => vi.useRealTimers());

/** Decisions that wait for upload, as a review stores them (not held by an undo offer). */
async function decide(...ids: string[]): Promise<void> {
  // One row after another: each is read from the local store, decided, and written back under the
  // same identifier.
  for (const id of ids)
    await rows.updateLogbookRow(decided(await rows.getLogbookRowById(id), RowStatus.accepted), id);
}

/** The rows each upload sent, upload by upload. */
function uploads(): string[][] {
  // The outer list has one element per request and the inner one an identifier per entry. Two
  // decisions of LF-1 sent together give `[['LF-1-R001', 'LF-1-R003']]`, sent apart they would
  // give two lists.
  return suite.demo.requests({ method: 'POST', path: SYNC_PATH }).map((request) =>
    (
      JSON.parse(request.bodyText) as {
        ProfessorLogbookData: { LogBookRows: { LogBookRowId: string }[] }[];
      }
    ).ProfessorLogbookData.map((entry) => entry.LogBookRows[0]!.LogBookRowId),
  );
}

const waiting = async () =>
  [
    ...(await rows.getUnSynchronizedLogbookRowsStatus('LF-1')),
    ...(await rows.getUnSynchronizedLogbookRowsStatus('LF-3')),
  ].map((row) => row.logbookRowId);

let scheduler: DecisionSyncScheduler;
// The optional call covers a test that failed before it made a scheduler. Stopping one that a test
// has already stopped does nothing more.
afterEach(() => scheduler?.stop());

/** The application's scheduler, with the test's replacements. */
function applicationScheduler(changes: Partial<DecisionSyncDependencies> = {}): DecisionSyncScheduler {
  // The replacements are spread last, so they win over the defaults. The instance is also kept
  // outside, where the clean-up after each test can stop it.
  scheduler = new DecisionSyncScheduler({ ...defaultDecisionSyncDependencies(), ...changes });
  return scheduler;
}

describe('the automatic upload of decisions', () => {
  it('at its start, online: one upload per form with waiting decisions, each sending only its own rows', async () => {
    await decide('LF-1-R001', 'LF-1-R003', 'LF-3-R001');
    const sync = applicationScheduler();
    await sync.start();
    // The identifiers are sorted inside each upload, since their order there is not the point
    // here. The uploads themselves are not sorted, so LF-1 has to go before LF-3.
    expect(uploads().map((sent) => sent.sort())).toStrictEqual([['LF-1-R001', 'LF-1-R003'], ['LF-3-R001']]);
    expect(await waiting()).toStrictEqual([]);
  });

  it('offline it sends nothing; the connection regained sends, and so does each period', async () => {
    // Offline before the start: the first run ends at its connection check, but the scheduler
    // already follows its occasions, which the next step relies on.
    suite.platform.connectivity.setKinds(['none']);
    await decide('LF-1-R001');
    const sync = applicationScheduler();
    await sync.start();
    expect(uploads()).toStrictEqual([]);

    suite.platform.connectivity.setKinds(['mobile']);
    await sync.whenIdle();
    expect(uploads()).toStrictEqual([['LF-1-R001']]);

    await decide('LF-3-R001');
    // The interval is 300,000 ms. After 299,999 nothing may have been sent; the single millisecond
    // that follows completes the period and sends LF-3.
    vi.advanceTimersByTime(SYNC_INTERVAL_MS - 1);
    await sync.whenIdle();
    expect(uploads()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await sync.whenIdle();
    expect(uploads()).toStrictEqual([['LF-1-R001'], ['LF-3-R001']]);
  });

  it('the app back in the foreground sends what waits; going to the background does not', async () => {
    const sync = applicationScheduler();
    await sync.start();
    // Decided after the first run has ended, so the upload seen later can come only from the
    // return to the foreground.
    await decide('LF-3-R001');

    suite.platform.lifecycle.setForeground(false);
    await sync.whenIdle();
    expect(uploads()).toStrictEqual([]);

    suite.platform.lifecycle.setForeground(true);
    await sync.whenIdle();
    expect(uploads()).toStrictEqual([['LF-3-R001']]);
  });

  it('never runs two at once: occasions during a run make one more run after it', async () => {
    const held = heldRuns();
    const sync = applicationScheduler({ formsWithWaitingDecisions: held.step });
    // Not awaited: the run is held until `held.open()`, so waiting for it here would never end.
    // However many requests follow during the held run, they merge into one, which makes two runs
    // in total.
    void sync.start();
    suite.platform.connectivity.setKinds(['wifi']);
    vi.advanceTimersByTime(SYNC_INTERVAL_MS);
    const last = sync.syncNow();
    held.open();
    await last;
    expect([held.runs(), held.mostAtOnce()]).toStrictEqual([2, 1]);
  });

  it('a rows screen opened during its upload shows its stored rows meanwhile, and nothing is sent twice', async () => {
    await decide('LF-1-R001');
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    const held = gate();
    const reached: string[] = [];
    // Taken before the replacement below; read later, it would be the wrapper itself, calling
    // itself without end.
    const real = httpTransport();
    setHttpTransport({
      send: async (request) => {
        if (request.url.includes('SyncProfessorLogbook')) {
          // Noted before the wait, because the demo server does not see a held request:
          // `uploads()` stays empty until the gate opens.
          reached.push(request.url);
          await held.opened;
        }
        return real.send(request);
      },
    });
    const sync = applicationScheduler();
    void sync.start();
    await vi.waitFor(() => expect(reached).toHaveLength(1));

    // The screen's server test answers just before it sends: from then on its upload waits its turn.
    const serverTests = () => suite.demo.requests({ method: 'GET', path: '/university/' }).length;
    const testsBefore = serverTests();
    const screen = new LogbookrowBloc();
    // The promise is kept and awaited only after the gate opens, since the screen's own upload
    // waits behind the held one.
    const opened = screen.add(
      new LogbookrowStarted(await logbookFormRepositoryLocal().getLogbookFormById('LF-1')),
    );
    await vi.waitFor(() =>
      expect([serverTests() > testsBefore, screen.state instanceof LogbookrowSuccess]).toStrictEqual([
        true,
        true,
      ]),
    );
    expect(reached).toHaveLength(1);

    held.open();
    await opened;
    expect(screen.state).toBeInstanceOf(LogbookrowSuccess);
    // The screen's upload reads the waiting rows only once it has its turn. By then the first
    // upload has marked LF-1-R001 as synchronised, so it finds nothing to send.
    expect(uploads()).toStrictEqual([['LF-1-R001']]);
  });

  it('keeps a decision whose undo is offered, and sends it once the offer ends', async () => {
    const offered = await storeUndoableDecisions(
      ['LF-1-R001'],
      { kind: 'verdict', status: RowStatus.accepted },
      DateTime.now(),
    );
    await decide('LF-3-R001');
    const sync = applicationScheduler();
    await sync.start();
    expect(uploads()).toStrictEqual([['LF-3-R001']]);
    // Releasing the hold is itself an occasion: it tells the scheduler, which runs again without
    // the timer or a connection change.
    offered.release();
    await sync.whenIdle();
    expect(uploads()).toStrictEqual([['LF-3-R001'], ['LF-1-R001']]);
  });

  it('goes on to the next form when one cannot be sent, and only logs it', async () => {
    // Reading this row throws, so LF-1's upload fails before any request. The scheduler catches
    // errors form by form, which is why LF-3 still goes.
    await storeUnreadableWaitingRow('LF-1');
    await decide('LF-3-R001');
    const sync = applicationScheduler();
    await sync.start();
    expect(uploads()).toStrictEqual([['LF-3-R001']]);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^ارسال خودکار تصمیم های فرم LF-1 با خطا مواجه شد: FormatException/),
    ]);
  });

  it('stopped, as at sign-out, no occasion runs it any more', async () => {
    suite.platform.connectivity.setKinds(['none']);
    const sync = applicationScheduler();
    await sync.start();
    sync.stop();
    await decide('LF-1-R001');
    suite.platform.connectivity.setKinds(['wifi']);
    vi.advanceTimersByTime(SYNC_INTERVAL_MS * 3);
    // A direct request is refused too: without followed occasions `syncNow` resolves at once and
    // starts no run.
    await sync.syncNow();
    expect(uploads()).toStrictEqual([]);
  });

  it('stopped in the middle of a run, sends no further form, in this run or after it', async () => {
    await decide('LF-1-R001', 'LF-3-R001');
    const held = gate();
    const asked: string[] = [];
    const sync = applicationScheduler({
      upload: async (form) => {
        asked.push(form);
        await held.opened;
        await defaultDecisionSyncDependencies().upload(form);
      },
    });
    const run = sync.start();
    // From here the run is inside LF-1's upload, with LF-3 still ahead of it in the loop.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // An occasion during the run asks for one more run; the stop comes before the run ends.
    void sync.syncNow();
    sync.stop();
    held.open();
    await run;
    await sync.whenIdle();

    // LF-1 was already on its way and completes. The loop checks whether the scheduler is still
    // started before each form, so LF-3 is not asked for, and the stop has dropped the queued run.
    expect(asked).toStrictEqual(['LF-1']);
    expect(uploads()).toStrictEqual([['LF-1-R001']]);
  });
});
