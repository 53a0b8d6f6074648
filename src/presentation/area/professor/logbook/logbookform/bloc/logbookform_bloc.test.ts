/*
 * Exercises the logbook home's bloc against a demo server and a real local store: what it lists on
 * opening, what it reports when there are no forms, and how it recounts while it stays open. Tests
 * arrange the store, the connectivity or a server fault first, then open the bloc and read its
 * state. The forms' download is started outside the bloc in several tests, because its progress
 * and outcome decide what the bloc reports. The last test adds no event after opening and waits
 * for states caused by row changes alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { decided, DEMO_USER_ID, downloadedRow, signedInDemoSuite, storeRows } from '@/test/logbook_test_kit';
import {
  LogbookRowRepositoryLocal,
  logbookRowRepositoryLocal,
} from '@/data/logbook_row/repository/logbook_row_repository_local';
import { storeUndoableDecisions, undoDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { downloadLogbookForms } from '@/data/logbook_form/forms_download';
import {
  LogbookformBloc,
  LogbookformError,
  LogbookformFormsRetried,
  LogbookformStarted,
  LogbookformSuccess,
} from './logbookform_bloc';

const suite = signedInDemoSuite();
const FORMS_PATH = '/university/api/mobile/v1/ProfessorLogbookForms';

/**
 * Waits for the started event to be handled, so callers can read the resulting state at once.
 */
async function opened(): Promise<LogbookformBloc> {
  const bloc = new LogbookformBloc();
  await bloc.add(new LogbookformStarted());
  return bloc;
}

describe('the logbook home', () => {
  it('lists the stored forms in table order with their counts, without asking the server', async () => {
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    const rows = [1, 2, 3, 4, 5].map((n) => downloadedRow('LF-1', n));
    await storeRows(rows);
    await logbookRowRepositoryLocal().updateLogbookRow(
      decided(rows[0]!, RowStatus.accepted),
      rows[0]!.logbookRowId,
    );
    // Drops the requests made while arranging, so the empty list expected at the end speaks only
    // for the opening of the bloc.
    suite.demo.clearRequests();

    const state = (await opened()).state as LogbookformSuccess;
    // LF-10 comes last: sorting the ids as text would put it right after LF-1.
    expect(state.logbookForms.map((form) => form.logbookformId)).toStrictEqual([
      'LF-1',
      'LF-2',
      'LF-3',
      'LF-10',
    ]);
    // The first row arrives waiting and was accepted above, so it counts under accepted here; the
    // four status counts add up to the total of 5.
    expect(state.statusTotals.get('LF-1')).toStrictEqual({
      total: 5,
      waiting: 1,
      accepted: 2,
      rejected: 1,
      returned: 1,
    });
    // A form without rows has no entry at all, not one filled with zeros, so a reader of the map
    // must expect undefined.
    expect(state.statusTotals.has('LF-2')).toBe(false);
    // With forms to list, reachability stays null, which fits the absence of requests: the server
    // was not tried.
    expect([state.isConnected, state.isServerReachable]).toStrictEqual([true, null]);
    expect(suite.demo.requests()).toStrictEqual([]);
  });

  // After the case name and its arrangement come the expected isConnected, isServerReachable and
  // formsAnswered. Null marks a question left open: offline nothing is known of the server, and
  // without a reachable server nothing is said of the forms.
  it.each<[string, () => Promise<unknown> | void, boolean, boolean | null, boolean | null]>([
    ['offline', () => suite.platform.connectivity.setKinds(['none']), false, null, null],
    [
      'online, server unreachable',
      () => suite.demo.setFault({ method: 'GET', path: '/university/', status: 503 }),
      true,
      false,
      null,
    ],
    [
      "online, server reachable, the forms' download answered none",
      () => {
        // An empty list is still a successful answer, so formsAnswered is true although no form is
        // listed.
        suite.demo.setFault({ method: 'GET', path: FORMS_PATH, body: '[]' });
        return downloadLogbookForms(DEMO_USER_ID);
      },
      true,
      true,
      true,
    ],
    [
      "online, server reachable, the forms' download failed",
      () => {
        // The fault covers a single request, and the rejection is swallowed so the case can go on.
        // Opening must not repeat the download by itself: a second attempt would get past the
        // fault and list forms, where zero are expected.
        suite.demo.setFault({ method: 'GET', path: FORMS_PATH, status: 500, times: 1 });
        return downloadLogbookForms(DEMO_USER_ID).catch(() => undefined);
      },
      true,
      true,
      false,
    ],
    [
      "online, server reachable, the forms' download not made in this run",
      () => undefined,
      true,
      true,
      false,
    ],
  ])(
    'without forms, %s: tells the screen what to show',
    async (_case, arrange, connected, reachable, answered) => {
      await arrange();
      const state = (await opened()).state as LogbookformSuccess;
      expect([
        state.logbookForms.length,
        state.isConnected,
        state.isServerReachable,
        state.formsAnswered,
      ]).toStrictEqual([0, connected, reachable, answered]);
    },
  );

  it("waits for the forms' download on its way (the dashboard's) before it says that none is assigned", async () => {
    suite.demo.setFault({ method: 'GET', path: FORMS_PATH, body: '[]', delayMs: 200 });
    // Not awaited here, so the bloc opens while the delayed answer is still outstanding.
    const onItsWay = downloadLogbookForms(DEMO_USER_ID);
    const bloc = await opened();
    await onItsWay;
    expect((bloc.state as LogbookformSuccess).formsAnswered).toBe(true);
    // One request in total shows that the bloc joined the running download instead of starting its
    // own.
    expect(suite.demo.requests({ path: FORMS_PATH })).toHaveLength(1);
  });

  it('lists the forms that the download on its way stores, not the none read before it ended', async () => {
    // With the table emptied, a read made at opening finds nothing; the four forms can only come
    // from a read after the download has stored them.
    await (await AppKorinContext._instance.database).execute('DELETE FROM logbookforms');
    suite.demo.setFault({ method: 'GET', path: FORMS_PATH, delayMs: 200 });
    const onItsWay = downloadLogbookForms(DEMO_USER_ID);
    const bloc = await opened();
    await onItsWay;
    const state = bloc.state as LogbookformSuccess;
    expect([state.formsAnswered, state.logbookForms.map((form) => form.logbookformId)]).toStrictEqual([
      true,
      ['LF-1', 'LF-2', 'LF-3', 'LF-10'],
    ]);
  });

  it("after a failed forms' download, its retry downloads them and lists them", async () => {
    suite.demo.setFault({ method: 'GET', path: FORMS_PATH, status: 500, times: 1 });
    await downloadLogbookForms(DEMO_USER_ID).catch(() => undefined);
    const bloc = await opened();
    expect((bloc.state as LogbookformSuccess).formsAnswered).toBe(false);

    // The one-time fault was used up by the first download, so this attempt gets the normal
    // answer.
    await bloc.add(new LogbookformFormsRetried());
    const state = bloc.state as LogbookformSuccess;
    expect(state.logbookForms.map((form) => form.logbookformId)).toStrictEqual([
      'LF-1',
      'LF-2',
      'LF-3',
      'LF-10',
    ]);
  });

  it.each([
    ['no account is stored', 'DELETE FROM users'],
    [
      'a stored form has no verifier type',
      "INSERT INTO logbookforms (logbookformId, title, priority) VALUES ('F', 'فرم', 1)",
    ],
  ])('shows the error state when %s', async (_case, statement) => {
    const db = await AppKorinContext._instance.database;
    await db.execute(statement);
    // The failing read ends in a state, not in a rejected add: otherwise opened() would throw
    // before this check.
    expect((await opened()).state).toBeInstanceOf(LogbookformError);
  });
});

/** The bloc's next state, told by the row changes it follows (no event is added by the test). */
function nextState(bloc: LogbookformBloc): Promise<void> {
  // Resolves on the first notification and then unsubscribes. Call it before making the change: a
  // state emitted earlier would be missed and the wait might never end.
  return new Promise((resolve) => {
    const stop = bloc.subscribe(() => {
      stop();
      resolve();
    });
  });
}

describe('the logbook home while it stays open (under a rows screen)', () => {
  it('counts again after a download, a decision and an undo, in one grouped query each', async () => {
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    const bloc = await opened();
    const totals = () => (bloc.state as LogbookformSuccess).statusTotals.get('LF-1');
    expect(totals()).toBeUndefined();

    // Placed after the opening so that the first count is left out. Spying on the prototype
    // catches the calls of whichever repository instance the bloc uses, and the real query still
    // runs.
    const grouped = vi.spyOn(LogbookRowRepositoryLocal.prototype, 'getStatusTotalsByForm');
    const rows = [1, 2, 3].map((n) => downloadedRow('LF-1', n));
    let counted = nextState(bloc);
    await storeRows(rows);
    await counted;
    const downloaded = totals()!;
    expect(downloaded.total).toBe(3);

    // The first demo row waits: its accept moves it from "انتظار" to "تایید".
    expect(rows[0]!.status).toBe(RowStatus.waiting);
    // Each promise serves one change only, so a new one is taken before every step.
    counted = nextState(bloc);
    const held = await storeUndoableDecisions(
      [rows[0]!.logbookRowId],
      { kind: 'verdict', status: RowStatus.accepted },
      DateTime.now(),
    );
    await counted;
    // Expected values build on the counts after the download: one row moves from waiting to
    // accepted and the total stays at 3.
    expect(totals()).toStrictEqual({
      ...downloaded,
      waiting: downloaded.waiting - 1,
      accepted: downloaded.accepted + 1,
    });

    counted = nextState(bloc);
    expect(await undoDecisions(held.decision)).toBe('restored');
    held.release();
    await counted;
    // The undo must bring back the exact counts from before the decision, not merely the same
    // total.
    expect(totals()).toStrictEqual(downloaded);
    // One grouped count per told change, never a query per row.
    expect(grouped).toHaveBeenCalledTimes(3);
  });
});
