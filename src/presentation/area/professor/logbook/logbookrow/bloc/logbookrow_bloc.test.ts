/*
 * Drives LogbookrowBloc with events and checks three things: the states it emits, the requests
 * that reach the demo server and the rows left in the local database. A test usually opens a form
 * through openedRows, makes decisions, and then opens it again or lets the change feed update the
 * list. Decisions are held back from upload while their undo offer stands, so a test that expects
 * one to be sent first ends the offers. List changes arrive after the event that caused them, so
 * settled comes before checks on rows or counts. The offers and failures are shared by the helpers
 * and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ROW_COUNTS } from '@demo/seed/logbook';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { countTransactions } from '@/test/transaction_counter';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { RowStatus, UNSYNCHRONIZED_FILTER, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import {
  DEMO_USER_ID,
  signedInDemoSuite,
  downloadedRow,
  storedRow,
  storedTable,
  storeRows,
  storeUnreadableWaitingRow,
} from '@/test/logbook_test_kit';
import { undoDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { LogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { gate } from '@/test/gate';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { downloadFormRows } from '@/data/logbook_row/download/form_downloads';
import type { DemoFault } from '@demo/faults';
import {
  BulkAcceptLogbooks,
  BulkRejectLogbooks,
  DECISION_NOT_STORED_LINE,
  LogbookrowBloc,
  LogbookrowError,
  LogbookrowEveryRowWanted,
  LogbookrowLoading,
  LogbookrowReturned,
  LogbookrowRefresh,
  LogbookrowSearch,
  LogbookrowStarted,
  LogbookrowSuccess,
  LogbookrowSyncData,
  QuickAcceptLogbook,
  QuickRejectLogbook,
  type LogbookrowState,
} from './logbookrow_bloc';

/**
 * The paths of the rows download, the decisions upload and the response types download. The tests
 * compare them in order, since decisions have to be sent before the rows are downloaded.
 */
const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const TYPES_PATH = '/university/api/mobile/v1/LogBookFormResponses';

/**
 * The forms are downloaded and stored before each test, because form() looks them up in the local
 * store. No rows are downloaded here, so a test's first opening finds none. Clearing the requests
 * keeps the forms download out of the lists the tests compare.
 */
const suite = signedInDemoSuite();
beforeEach(async () => {
  await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
  suite.demo.clearRequests();
});

/** The undo offers made since the test began, and the failures told. */
let offers: { held: HeldDecision; message: string }[] = [];
let failures: string[] = [];
// New arrays are assigned rather than the old ones emptied; the callbacks in recordedBloc read the
// variables when called, so they push to the current test's arrays.
beforeEach(() => {
  offers = [];
  failures = [];
});

/** Every undo offer ends, as its snack bar goes: the decisions may be sent from now on. */
function endUndoOffers(): void {
  // The offers stay in the array after their release, so their positions, such as offers[1], keep
  // their meaning for the rest of the test.
  for (const offer of offers) offer.held.release();
}

/**
 * The two undefined arguments keep the bloc's default dependencies; only the callbacks for undo
 * offers and failures are replaced. The subscription starts after construction, so the initial
 * state is not among the recorded ones.
 */
function recordedBloc(): { bloc: LogbookrowBloc; states: LogbookrowState[] } {
  const bloc = new LogbookrowBloc(undefined, undefined, {
    offerUndo: (held, message) => offers.push({ held, message }),
    failed: (message) => failures.push(message),
  });
  const states: LogbookrowState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

const form = (id: string): Promise<LogbookForm> => logbookFormRepositoryLocal().getLogbookFormById(id);

/**
 * Opens a form and waits until the start event is wholly handled, its refresh included. The
 * returned success is the state at that moment and does not follow later changes; a test that goes
 * on acting reads bloc.state instead. Any final state other than a list throws, with the state's
 * class in the message.
 */
async function openedRows(
  id = 'LF-1',
): Promise<{ bloc: LogbookrowBloc; success: LogbookrowSuccess; states: LogbookrowState[] }> {
  const { bloc, states } = recordedBloc();
  await bloc.add(new LogbookrowStarted(await form(id)));
  if (!(bloc.state instanceof LogbookrowSuccess))
    throw new Error(`not a list: ${bloc.state.constructor.name}`);
  return { bloc, success: bloc.state, states };
}

/**
 * The prefix leaves out the server test, which goes to '/university/', so the lists hold only the
 * API calls, each as method and path in the order they were made.
 */
function requestedPaths(): string[] {
  return suite.demo
    .requests({ pathPrefix: '/university/api/' })
    .map((request) => `${request.method} ${request.path}`);
}

describe('opening the rows screen', () => {
  // With nothing stored the opening passes through both indicator states before the list. When
  // rows are stored it goes straight to the list, as the tests of an opening with rows stored
  // check.
  it('online: shows the sending indicator, downloads the rows and response types, then lists them newest first', async () => {
    const { success, states } = await openedRows();
    expect(states.map((state) => state.constructor)).toStrictEqual([
      LogbookrowSyncData,
      LogbookrowLoading,
      LogbookrowSuccess,
    ]);
    // There is no upload among them, since a form without stored rows has no decision to send.
    expect(requestedPaths()).toStrictEqual([`GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
    expect(success.logbookRows).toHaveLength(DEMO_ROW_COUNTS['LF-1']!);
    expect(success.logbookRows[0]?.logbookRowId).toBe('LF-1-R001');
    const statuses = success.logbookRows.map((row) => row.status);
    // The bloc's counts are checked against a count over the listed rows themselves. The numbers 1
    // to 4 are the stored status values in the order of the fields above them: waiting, accepted,
    // rejected, returned.
    expect([
      success.waitingCount,
      success.acceptedCount,
      success.rejectedCount,
      success.returnedCount,
    ]).toStrictEqual([1, 2, 3, 4].map((status) => statuses.filter((value) => value === status).length));
    expect([success.isConnected, success.isServerReachable, success.unsynchronizedCount]).toStrictEqual([
      true,
      true,
      0,
    ]);
    expect(await storedTable('responsetypes')).toHaveLength(3);
  });

  it('finds its form by equal identifier, not by one that contains it', async () => {
    // Stored again after LF-10, so that a lookup by "contains" would find LF-10 first.
    const lf1 = await form('LF-1');
    const db = await AppKorinContext._instance.database;
    await db.execute("DELETE FROM logbookforms WHERE logbookformId = 'LF-1'");
    await logbookFormRepositoryLocal().addLogbookForm(lf1);
    const order = (await logbookFormRepositoryLocal().getLogbookForms()).map(
      (stored) => stored.logbookformId,
    );
    // Makes sure the trap is set: 'LF-10' contains 'LF-1' and now comes first, so a lookup by
    // containment would return the wrong form. Without this order the test would pass for either
    // kind of lookup.
    expect(order.indexOf('LF-10')).toBeLessThan(order.indexOf('LF-1'));
    const { success } = await openedRows('LF-1');
    expect(success.logbookForm.logbookformId).toBe('LF-1');
  });

  it('offline: neither sends nor downloads, and lists what is stored', async () => {
    // The first opening is online and fills the store; the requests are cleared after it, so the
    // empty list below speaks of the offline opening alone.
    await openedRows();
    suite.platform.connectivity.setKinds(['none']);
    suite.demo.clearRequests();
    const { success } = await openedRows();
    expect(requestedPaths()).toStrictEqual([]);
    expect(success.logbookRows).toHaveLength(DEMO_ROW_COUNTS['LF-1']!);
    expect(success.isConnected).toBe(false);
  });

  it('offline for a form never downloaded: an empty list that tells the screen there is no connection', async () => {
    // LF-2 is known as a form but has no stored rows. Without a connection the server is not asked
    // at all, so its reachability is reported as false.
    suite.platform.connectivity.setKinds(['none']);
    const { success } = await openedRows('LF-2');
    expect([success.logbookRows.length, success.isConnected, success.isServerReachable]).toStrictEqual([
      0,
      false,
      false,
    ]);
  });

  it('sends the waiting decisions first, and the double tick comes with the next download', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    // Ends the hold on the accepted row. Without it the second opening would leave the decision on
    // the phone and no POST would be made.
    endUndoOffers();
    suite.demo.clearRequests();
    const { success } = await openedRows();
    // The order matters: the rows are downloaded after the decision has reached the server, so the
    // answer already carries it and the row comes back accepted and synchronized.
    expect(requestedPaths()).toStrictEqual([`POST ${SYNC_PATH}`, `GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
    expect(success.logbookRows[0]).toMatchObject({
      logbookRowId: 'LF-1-R001',
      status: RowStatus.accepted,
      isSynchronized: true,
    });
    expect(success.unsynchronizedCount).toBe(0);
  });

  it('goes on to the download when the upload cannot even be prepared', async () => {
    await openedRows();
    // The row waits for upload but cannot be read, so preparing the upload throws before anything
    // is sent. The failure is logged, the opening still ends in a list, and the row stays counted
    // as waiting for upload.
    await storeUnreadableWaitingRow('LF-1');
    const { success } = await openedRows();
    expect(requestedPaths()).not.toContain(`POST ${SYNC_PATH}`);
    expect(success.unsynchronizedCount).toBe(1);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در آماده سازی ارسال اطلاعات: FormatException/),
    ]);
  });

  it('a decision undone while the list is being read (its undo offered over the review that made it) is listed as undone', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    // Without a connection nothing is sent or downloaded, so the undone status in the final list
    // can only come from what is stored on the phone.
    suite.platform.connectivity.setKinds(['none']);
    // Two gates fix the interleaving: listRead opens once the first piece has been read, and goOn
    // holds that piece back until the undo is stored.
    const listRead = gate();
    const goOn = gate();
    let reads = 0;
    const rows = new (class extends LogbookRowRepositoryLocal {
      override async getRowsPiece(...args: Parameters<LogbookRowRepositoryLocal['getRowsPiece']>) {
        // The read happens before the wait, so the piece in hand still shows the row as accepted
        // when the undo changes it in the store. Only the first piece is held; later reads pass
        // straight through.
        const listed = await super.getRowsPiece(...args);
        if ((reads += 1) === 1) {
          listRead.open();
          await goOn.opened;
        }
        return listed;
      }
    })(new LogbookRowServiceLocal());
    const reopened = new LogbookrowBloc(rows);
    const started = reopened.add(new LogbookrowStarted(await form('LF-1')));
    await listRead.opened;
    // The undo falls between the read and its delivery. The bloc must notice the change, or it
    // would list the outdated row that the held piece carries.
    expect(await undoDecisions(offers[0]!.held.decision)).toBe('restored');
    goOn.open();
    await started;
    const listed = (reopened.state as LogbookrowSuccess).logbookRows.find(
      (row) => row.logbookRowId === 'LF-1-R001',
    );
    expect(listed).toMatchObject({ status: RowStatus.waiting, isSynchronized: true });
    expect((reopened.state as LogbookrowSuccess).unsynchronizedCount).toBe(0);
  });

  it('lists the stored rows when a download fails, with the decisions sent before it kept sent', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickRejectLogbook('LF-1-R001'));
    endUndoOffers();
    // Only the rows download fails; the upload before it goes through. The refresh is therefore
    // told as failed while the rejected row is stored as synchronized, and the sent decision is
    // not taken back.
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    const { success } = await openedRows();
    expect([success.refresh, success.logbookRows.length]).toStrictEqual(['failed', DEMO_ROW_COUNTS['LF-1']]);
    expect((await storedRow('LF-1-R001'))?.['isSynchronized']).toBe(1);
  });
});

describe('an opening with rows stored', () => {
  // Each case blocks a different step of the refresh: the server test, the upload or the rows
  // download. None of them may delay the stored list.
  it.each<[string, DemoFault]>([
    ['the rows download hangs', { method: 'GET', path: ROWS_PATH, hang: true }],
    ['the server test hangs', { method: 'GET', path: '/university/', hang: true }],
    ['the upload hangs', { method: 'POST', path: SYNC_PATH, hang: true }],
  ])('%s: the stored rows show at once, and the refresh goes on behind them', async (_case, fault) => {
    const { bloc: before } = await openedRows();
    await before.add(new QuickAcceptLogbook('LF-1-R001'));
    endUndoOffers();
    // Set only after the first opening and the decision, which need a server that answers. The
    // accepted row, its offer ended, gives the next opening something to upload.
    suite.demo.setFault(fault);
    const { bloc, states } = recordedBloc();
    // Subscribed before the event is added, so that no state is missed. The rows may arrive in
    // pieces, and listComplete tells that the last one is in.
    const whole = new Promise<void>((resolve) =>
      bloc.subscribe(() => {
        if (bloc.state instanceof LogbookrowSuccess && bloc.state.listComplete) resolve();
      }),
    );
    // The event's promise is deliberately not awaited, since the hanging request keeps it open;
    // ended still being false shows that the list came before the refresh was over.
    let ended = false;
    void bloc.add(new LogbookrowStarted(await form('LF-1'))).then(() => (ended = true));
    await whole;
    expect(ended).toBe(false);
    expect(states.every((state) => state instanceof LogbookrowSuccess)).toBe(true);
    const shown = bloc.state as LogbookrowSuccess;
    expect([shown.logbookRows.length, shown.refresh, shown.unsynchronizedCount]).toStrictEqual([
      DEMO_ROW_COUNTS['LF-1'],
      'done',
      1,
    ]);
  });
});

describe('a failed refresh', () => {
  // Four kinds of failure for each of the two downloads. An answer of 204 counts as a failure too,
  // and a failure of the response types alone is enough to mark the whole refresh as failed.
  const faults: [string, DemoFault][] = [
    ['rows: 500', { method: 'GET', path: ROWS_PATH, status: 500 }],
    ['rows: 204', { method: 'GET', path: ROWS_PATH, status: 204 }],
    ['rows: malformed', { method: 'GET', path: ROWS_PATH, malformed: true }],
    ['rows: dropped', { method: 'GET', path: ROWS_PATH, drop: true }],
    ['response types: 500', { method: 'GET', path: TYPES_PATH, status: 500 }],
    ['response types: 204', { method: 'GET', path: TYPES_PATH, status: 204 }],
    ['response types: malformed', { method: 'GET', path: TYPES_PATH, malformed: true }],
    ['response types: dropped', { method: 'GET', path: TYPES_PATH, drop: true }],
  ];

  it.each(faults)('%s: the stored rows and counts show, and the failure is told', async (_case, fault) => {
    // The first opening stores the rows and gives the list to compare with; the fault then meets
    // only the second one, which has to show the same rows in the same order.
    const { success: before } = await openedRows();
    suite.demo.setFault(fault);
    const { success } = await openedRows();
    expect(success).toBeInstanceOf(LogbookrowSuccess);
    expect(success.refresh).toBe('failed');
    expect(success.logbookRows.map((row) => row.logbookRowId)).toStrictEqual(
      before.logbookRows.map((row) => row.logbookRowId),
    );
    expect(success.waitingCount).toBe(before.waitingCount);
    expect(success.formHasNoRows).toBe(false);
  });

  it('a list of nulls never hides the stored rows', async () => {
    const { success: before } = await openedRows();
    // The answer is valid JSON with a list of the right length but no usable row. The test asks
    // only that the stored rows remain, not how the refresh is reported.
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, body: '[null,null]' });
    const { success } = await openedRows();
    expect(success.logbookRows).toHaveLength(before.logbookRows.length);
  });

  // The fault is on the rows path alone, so the server test still succeeds. The screen can thus
  // tell a failed download from an unreachable server, although both leave the list empty.
  it('for a form with nothing stored: an empty list that the screen shows as the status element', async () => {
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    const { success } = await openedRows('LF-2');
    expect([success.refresh, success.formHasNoRows, success.isServerReachable]).toStrictEqual([
      'failed',
      true,
      true,
    ]);
  });

  it('is tried again behind the list, which shows the outcome when it ends', async () => {
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    const { bloc, states } = await openedRows();
    suite.demo.clearFaults();
    suite.demo.clearRequests();
    // Emptied in place, because the subscriber goes on pushing to this same array; a new array
    // would stay empty.
    states.length = 0;
    await bloc.add(new LogbookrowRefresh(await form('LF-1')));
    // Extra states are allowed between these two, as rows stored by the download may also update
    // the list. What counts is that the refresh is seen running and then done.
    expect(states.map((state) => (state as LogbookrowSuccess).refresh)).toStrictEqual(
      expect.arrayContaining(['running', 'done']),
    );
    expect(states.every((state) => state instanceof LogbookrowSuccess)).toBe(true);
    expect((bloc.state as LogbookrowSuccess).refresh).toBe('done');
    expect(requestedPaths()).toStrictEqual([`GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
  });
});

describe('quick decisions', () => {
  it('are stored at once, even while the server does not answer', async () => {
    const { bloc } = await openedRows();
    // The server test would never end, so these awaits return only if a quick decision does not
    // wait for it.
    suite.demo.setFault({ method: 'GET', path: '/university/', hang: true });
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await bloc.add(new QuickRejectLogbook('LF-1-R003'));
    // The repository gives the row as a model, with booleans, while storedRow below gives the raw
    // columns, where the same flags are 0 and 1.
    const accepted = await logbookRowRepositoryLocal().getLogbookRowById('LF-1-R001');
    expect(accepted).toMatchObject({
      status: 2,
      isVerify: true,
      isSynchronized: false,
      isModified: true,
      responseTypeItemId: null,
    });
    expect(await storedRow('LF-1-R003')).toMatchObject({
      status: 3,
      isVerify: 0,
      score: null,
      isSynchronized: 0,
    });
  });

  // A hold belongs to one decision and not to the form: of two rows decided together, the one
  // whose offer has ended is sent while the other waits.
  it('stay on the phone while their undo is offered, and are sent at the first opening after it', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await bloc.add(new QuickRejectLogbook('LF-1-R003'));
    expect(offers.map((offer) => offer.message)).toStrictEqual(['ردیف تایید شد', 'ردیف رد شد']);
    // The first offer has ended (a newer one took its place); the second is still shown.
    offers[0]!.held.release();
    suite.demo.clearRequests();
    await openedRows();
    // Gives the number of decisions in each upload since the requests were cleared. One upload of
    // one row is [1]; the next opening adds a second upload, which makes it [1, 1] and not [2].
    const sent = () =>
      suite.demo
        .requests({ method: 'POST', path: SYNC_PATH })
        .map(
          (request) =>
            (JSON.parse(request.bodyText) as { ProfessorLogbookData: unknown[] }).ProfessorLogbookData.length,
        );
    expect(sent()).toStrictEqual([1]);
    expect((await storedRow('LF-1-R003'))?.['isSynchronized']).toBe(0);
    endUndoOffers();
    await openedRows();
    expect(sent()).toStrictEqual([1, 1]);
    expect((await storedRow('LF-1-R003'))?.['isSynchronized']).toBe(1);
  });

  // A decision on an unknown row gives no undo offer, since there is nothing to undo. The
  // professor gets one line, and the cause goes to the log.
  it('tell the professor when the row could not be stored', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('no-such-row'));
    expect([offers, failures]).toStrictEqual([[], [DECISION_NOT_STORED_LINE]]);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در ثبت تصمیم سریع: RowNotStoredError/),
    ]);
  });

  it('show on the list once stored, and one that could not be stored never does', async () => {
    const { bloc } = await openedRows();
    // One unknown row makes the whole bulk decision fail, so LF-1-R001 keeps its waiting status in
    // the store and on the list. The quick accept that follows shows that the same row does change
    // once its decision is stored.
    await bloc.add(new BulkAcceptLogbooks(['LF-1-R001', 'no-such-row']));
    await settled(bloc);
    expect(rowOf(bloc, 'LF-1-R001')).toMatchObject({ status: RowStatus.waiting, isSynchronized: true });
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await settled(bloc);
    expect(rowOf(bloc, 'LF-1-R001')).toMatchObject({ status: RowStatus.accepted, isSynchronized: false });
  });
});

/** Waits until the bloc has taken in the row changes told so far (a count query or two). */
function settled(bloc: LogbookrowBloc): Promise<void> {
  return bloc.listSettled();
}

function rowOf(bloc: LogbookrowBloc, id: string) {
  return (bloc.state as LogbookrowSuccess).logbookRows.find((row) => row.logbookRowId === id);
}

/**
 * The order is waiting for upload, waiting, accepted, returned, rejected. Returned comes before
 * rejected here, unlike in the stored status values. The bloc must already show a list.
 */
function chipCounts(bloc: LogbookrowBloc): number[] {
  const s = bloc.state as LogbookrowSuccess;
  return [s.unsynchronizedCount, s.waitingCount, s.acceptedCount, s.returnedCount, s.rejectedCount];
}

describe('the counts and the list follow what is stored', () => {
  /** Three waiting rows. */
  const three = ['LF-1-R001', 'LF-1-R003', 'LF-1-R009'];

  it('after a quick accept, a bulk reject and their undo', async () => {
    const { bloc } = await openedRows();
    // The first count, of decisions waiting for upload, is skipped, as it is 0 right after the
    // opening; the others are the base for the sums below.
    const [, waiting, accepted, returned, rejected] = chipCounts(bloc);
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await settled(bloc);
    expect(chipCounts(bloc)).toStrictEqual([1, waiting! - 1, accepted! + 1, returned, rejected]);
    await bloc.add(new BulkRejectLogbooks(three.slice(1)));
    await settled(bloc);
    // One accept and two rejects: three decisions wait for upload and three rows have left the
    // waiting state, one of them to accepted and two to rejected.
    expect(chipCounts(bloc)).toStrictEqual([3, waiting! - 3, accepted! + 1, returned, rejected! + 2]);
    expect(three.map((id) => rowOf(bloc, id)?.status)).toStrictEqual([
      RowStatus.accepted,
      RowStatus.rejected,
      RowStatus.rejected,
    ]);
    // offers[1] is the bulk reject. Undoing it restores both of its rows together, while the
    // earlier accept stays, so the counts return to those after the first decision.
    expect(await undoDecisions(offers[1]!.held.decision)).toBe('restored');
    await settled(bloc);
    expect(chipCounts(bloc)).toStrictEqual([1, waiting! - 1, accepted! + 1, returned, rejected]);
    expect(rowOf(bloc, 'LF-1-R003')).toMatchObject({ status: RowStatus.waiting, isSynchronized: true });
  });

  it('after an upload made elsewhere, and a download made elsewhere, each row keeping its place', async () => {
    const { bloc } = await openedRows();
    const ids = () => (bloc.state as LogbookrowSuccess).logbookRows.map((row) => row.logbookRowId);
    // A row from the middle of the list is taken, so that a move to the top after its change would
    // be noticed.
    const decidedId = ids()[5]!;
    await bloc.add(new QuickAcceptLogbook(decidedId));
    endUndoOffers();
    // The upload is called directly and not through the bloc, which learns of it only from the
    // change feed. The offers had to end first, or the decision would be left out.
    await uploadWaitingDecisions('LF-1');
    await settled(bloc);
    expect(rowOf(bloc, decidedId)).toMatchObject({ status: RowStatus.accepted, isSynchronized: true });
    // Newest change first as stored, but the list read again keeps the rows shown in their places.
    expect(ids().indexOf(decidedId)).toBe(5);
    expect(chipCounts(bloc)[0]).toBe(0);

    const listed = (bloc.state as LogbookrowSuccess).logbookRows.length;
    // Stores one row that the form did not have. The list grows by exactly one without a new
    // opening, so rows that are new to the list are taken in too.
    await storeRows([downloadedRow('LF-1', 900)]);
    await settled(bloc);
    expect((bloc.state as LogbookrowSuccess).logbookRows).toHaveLength(listed + 1);
  });

  it("not after a download of another form's rows, which reads nothing; after one of its own", async () => {
    await openedRows();
    let reads = 0;
    const rows = new (class extends LogbookRowRepositoryLocal {
      /**
       * Counts the list reads, so the test can show that a change elsewhere causes none, and not
       * merely that the list looks the same.
       */
      override getRowsPiece(...args: Parameters<LogbookRowRepositoryLocal['getRowsPiece']>) {
        reads += 1;
        return super.getRowsPiece(...args);
      }
    })(new LogbookRowServiceLocal());
    const bloc = new LogbookrowBloc(rows);
    const states: LogbookrowState[] = [];
    await bloc.add(new LogbookrowStarted(await form('LF-1')));
    // Subscribed after the opening has ended, and the read count is taken here as well, so both
    // start from a list at rest.
    bloc.subscribe(() => states.push(bloc.state));
    const readsBefore = reads;
    // As the background download brings another form's rows.
    await downloadFormRows('LF-3');
    // Proves that rows of LF-3 really were stored. Without this check, zero reads could also mean
    // that nothing had changed.
    expect((await storedTable()).some((row) => row['logbookFormId'] === 'LF-3')).toBe(true);
    await settled(bloc);
    expect([reads - readsBefore, states]).toStrictEqual([0, []]);
    // The counterpart: a row of the form shown does cause a read, so the zero above is not due to
    // a bloc that has stopped listening.
    await storeRows([downloadedRow('LF-1', 900)]);
    await settled(bloc);
    expect(reads).toBeGreaterThan(readsBefore);
  });

  it('after an undo on a list read since the decision, the row goes back to its place', async () => {
    const ids = (bloc: LogbookrowBloc) =>
      (bloc.state as LogbookrowSuccess).logbookRows.map((row) => row.logbookRowId);
    const before = ids((await openedRows()).bloc);
    const decidedId = before[5]!;
    const { bloc: reviewed } = await openedRows();
    // The decision is made through one bloc and the list is then read by another, so the second
    // has never seen the row in its earlier place and must find that place when the undo arrives.
    await reviewed.add(new QuickAcceptLogbook(decidedId));
    // The rows screen a review opens after its decision: the decided row is the newest change.
    const { bloc } = await openedRows();
    expect(ids(bloc)[0]).toBe(decidedId);
    expect(await undoDecisions(offers[0]!.held.decision)).toBe('restored');
    await settled(bloc);
    // The whole order is compared: the row goes from the top back to index 5, and no other row has
    // moved.
    expect(ids(bloc)).toStrictEqual(before);
    expect(rowOf(bloc, decidedId)?.status).toBe(RowStatus.waiting);
  });

  it('under a chip too, in one grouped count per change', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new LogbookrowSearch(RowStatus.waiting, await form('LF-1')));
    // The spy is set after the search, so only the counts caused by the bulk decision are seen.
    // Three rows change, yet at most two counts may run, which rules out one count for each row.
    const counts = vi.spyOn(LogbookRowRepositoryLocal.prototype, 'getLogbookRowCounts');
    await bloc.add(new BulkAcceptLogbooks(three));
    await settled(bloc);
    expect(counts.mock.calls.length).toBeLessThanOrEqual(2);
    // The decided rows stay in the list they were decided in, shown as decided.
    expect(three.map((id) => rowOf(bloc, id)?.status)).toStrictEqual(three.map(() => RowStatus.accepted));
    expect((bloc.state as LogbookrowSuccess).filter).toBe(RowStatus.waiting);
  });
});

describe('bulk decisions', () => {
  /** Three waiting rows. */
  const selection = ['LF-1-R001', 'LF-1-R003', 'LF-1-R009'];

  it('store every row in one transaction, each as a quick accept stores it, with one undo offer', async () => {
    const { bloc } = await openedRows();
    // A quick accept of another row serves as the pattern: its stored columns are what each row of
    // the bulk decision has to match.
    await bloc.add(new QuickAcceptLogbook('LF-1-R006'));
    const quick = decisionColumns(await storedRow('LF-1-R006'));
    const db = await AppKorinContext._instance.database;
    // Counting starts after the quick accept, whose own transaction would otherwise be included.
    const transactions = countTransactions(db);
    await bloc.add(new BulkAcceptLogbooks(selection));
    expect(transactions.count).toBe(1);
    for (const id of selection) expect(decisionColumns(await storedRow(id))).toStrictEqual(quick);
    // A bulk decision makes one offer that holds all its rows, with their number in Persian digits
    // in the message; a single row is named without a number.
    expect(offers.map((offer) => [offer.message, offer.held.decision.logbookRowIds])).toStrictEqual([
      ['ردیف تایید شد', ['LF-1-R006']],
      ['۳ ردیف تایید شد', selection],
    ]);
  });

  it('store nothing when one of the rows is not stored, and say so', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new BulkRejectLogbooks([...selection, 'no-such-row']));
    // The three known rows come before the unknown one in the selection, and still none of them is
    // left changed: each is as synchronized as it was after the download.
    for (const id of selection) expect((await storedRow(id))?.['isSynchronized']).toBe(1);
    expect([offers, failures]).toStrictEqual([[], [DECISION_NOT_STORED_LINE]]);
  });
});

/** The columns a quick decision writes, its two dates as "a date". */
function decisionColumns(row: Record<string, unknown> | undefined) {
  // A missing row gives undefined columns and two false dates, so a comparison with a decided row
  // fails with a readable difference instead of an exception.
  const { status, isVerify, isSynchronized, isModified, responseTypeItemId, score } = row ?? {};
  // The decisions compared are made at different moments, so their dates cannot be equal; only
  // whether each one is a readable date is kept.
  const dated = (text: unknown) => typeof text === 'string' && !Number.isNaN(Date.parse(text));
  return {
    status,
    isVerify,
    isSynchronized,
    isModified,
    responseTypeItemId,
    score,
    dated: [dated(row?.['verifyDate']), dated(row?.['modifyDate'])],
  };
}

describe('the chips', () => {
  it('list what is stored at once, while the connectivity tests still wait for a hanging server', async () => {
    const { bloc } = await openedRows();
    // The hang is set once the form is open. A chip that waited for the connectivity tests would
    // never list its rows, and the wait on listed would not end.
    suite.demo.setFault({ method: 'GET', path: '/university/', hang: true });
    const listed = new Promise<void>((resolve) =>
      bloc.subscribe(() => {
        if (bloc.state instanceof LogbookrowSuccess && bloc.state.filter === RowStatus.rejected) resolve();
      }),
    );
    let ended = false;
    void bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1'))).then(() => (ended = true));
    await listed;
    expect(ended).toBe(false);
    const rejected = (bloc.state as LogbookrowSuccess).logbookRows;
    // Checked first, since every() is true for an empty list and would then prove nothing about
    // the statuses.
    expect(rejected.length).toBeGreaterThan(0);
    expect(rejected.every((row) => row.status === RowStatus.rejected)).toBe(true);
  });

  it('list the rows of a status, or those that wait for upload, without sending or downloading', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickRejectLogbook('LF-1-R002'));
    suite.demo.clearRequests();
    await bloc.add(new LogbookrowSearch(UNSYNCHRONIZED_FILTER, await form('LF-1')));
    // LF-1-R002 is the only undecided-to-decided row since the download, so it alone waits for
    // upload.
    expect((bloc.state as LogbookrowSuccess).logbookRows.map((row) => row.logbookRowId)).toStrictEqual([
      'LF-1-R002',
    ]);
    await bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1')));
    const rejected = (bloc.state as LogbookrowSuccess).logbookRows;
    expect(rejected.every((row) => row.status === RowStatus.rejected)).toBe(true);
    // The newest change comes first, so the row rejected a moment ago leads the list of rejected
    // rows.
    expect(rejected[0]?.logbookRowId).toBe('LF-1-R002');
    expect(requestedPaths()).toStrictEqual([]);
  });

  it("read the form's every row once for a search under a chip, and list every row when no chip is chosen", async () => {
    const ids = (rows: readonly LogbookRow[] | null) => (rows ?? []).map((row) => row.logbookRowId);
    const { bloc, success } = await openedRows();
    const everyId = ids(success.logbookRows);
    await bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1')));
    const underChip = bloc.state as LogbookrowSuccess;
    // A chip reads only its own rows; everyRow stays null until a search asks for it, so the full
    // read is made only when wanted.
    expect(underChip.everyRow).toBe(null);
    suite.demo.clearRequests();

    await bloc.add(new LogbookrowEveryRowWanted());
    const withEveryRow = bloc.state as LogbookrowSuccess;
    // Both sides are sorted, because only the set of rows matters here. The copy of everyId is
    // sorted and not the array itself, whose order is compared further down.
    expect(ids(withEveryRow.everyRow).sort()).toStrictEqual([...everyId].sort());
    expect(withEveryRow.filter).toBe(RowStatus.rejected);
    // Compared by identity: fetching every row leaves the chip's list the very same array, so it
    // was neither read nor built again.
    expect(withEveryRow.logbookRows).toBe(underChip.logbookRows);
    // Asked again, the rows held are kept: no second reading.
    await bloc.add(new LogbookrowEveryRowWanted());
    expect((bloc.state as LogbookrowSuccess).everyRow).toBe(withEveryRow.everyRow);

    await bloc.add(new LogbookrowSearch(null, await form('LF-1')));
    const everyRow = bloc.state as LogbookrowSuccess;
    expect(everyRow.filter).toBe(null);
    expect(ids(everyRow.logbookRows)).toStrictEqual(everyId);
    expect(requestedPaths()).toStrictEqual([]);
  });

  it('show the error state when the query fails', async () => {
    const { bloc } = await openedRows();
    const db = await AppKorinContext._instance.database;
    // The stored date is made unreadable, so reading the row fails. Unlike a failed refresh, which
    // keeps the stored list, a failed read leaves no list to show and ends in the error state.
    await db.execute("UPDATE logbookrows SET modifyDate = 'no date' WHERE logbookRowId = 'LF-1-R001'");
    await bloc.add(new LogbookrowSearch(RowStatus.waiting, await form('LF-1')));
    expect(bloc.state).toBeInstanceOf(LogbookrowError);
  });
});

describe('the app back in the foreground over the rows', () => {
  it('sends, downloads and lists the chosen chip again, with the list left on screen meanwhile', async () => {
    const { bloc, states } = await openedRows();
    await bloc.add(new QuickRejectLogbook('LF-1-R001'));
    endUndoOffers();
    await bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1')));
    suite.demo.clearRequests();
    // Drops the states of the opening, the decision and the search, so the check below covers only
    // the return to the foreground.
    states.length = 0;
    await bloc.add(new LogbookrowReturned(await form('LF-1')));
    expect(requestedPaths()).toEqual([`POST ${SYNC_PATH}`, `GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
    // The list follows each change as it is stored, never a loading picture in between.
    expect(states.length > 0 && states.every((state) => state instanceof LogbookrowSuccess)).toBe(true);
    const listed = (bloc.state as LogbookrowSuccess).logbookRows;
    expect(listed.every((row) => row.status === RowStatus.rejected)).toBe(true);
    // The rejected row is still under the chip chosen before, and now carries the synchronized
    // mark that the upload and the download after it have brought.
    expect(listed[0]).toMatchObject({ logbookRowId: 'LF-1-R001', isSynchronized: true });
  });

  it('keeps the list on screen when the download fails, tells the failure and logs it', async () => {
    const { bloc, success } = await openedRows();
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    await bloc.add(new LogbookrowReturned(await form('LF-1')));
    const shown = bloc.state as LogbookrowSuccess;
    const ids = (rows: readonly LogbookRow[]) => rows.map((row) => row.logbookRowId);
    expect([shown.refresh, ids(shown.logbookRows)]).toStrictEqual(['failed', ids(success.logbookRows)]);
    // Exactly one line: the rows download failed, while the response types were still fetched and
    // gave no failure of their own.
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در دریافت ردیف های لاگ بوک: /),
    ]);
  });

  it('shows nothing once a chip tapped meanwhile has listed its rows', async () => {
    await openedRows();
    const downloading = gate();
    const goOn = gate();
    const rows = new (class extends LogbookRowRepositoryLocal {
      /**
       * The rows download asks for the form's mark through this method before it requests
       * anything, so holding it here stops the refresh midway, at a known point.
       */
      override async getLastModifyDate(logbookFormId: string) {
        downloading.open();
        await goOn.opened;
        return super.getLastModifyDate(logbookFormId);
      }
    })(new LogbookRowServiceLocal());
    const bloc = new LogbookrowBloc(rows);
    await bloc.add(new LogbookrowSearch(RowStatus.accepted, await form('LF-1')));
    const returned = bloc.add(new LogbookrowReturned(await form('LF-1')));
    await downloading.opened;
    // The chip changes while the refresh is held. When it goes on, it must not bring back the
    // accepted rows that were listed when it began.
    await bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1')));
    goOn.open();
    await returned;
    const listed = (bloc.state as LogbookrowSuccess).logbookRows;
    expect([listed.length > 0, listed.every((row) => row.status === RowStatus.rejected)]).toStrictEqual([
      true,
      true,
    ]);
  });

  it('leaves a screen that shows no list yet to its own opening', async () => {
    const { bloc, states } = recordedBloc();
    // The bloc has had no start event, so the return must do nothing at all: no state is emitted
    // and no request is made that could run alongside the opening.
    await bloc.add(new LogbookrowReturned(await form('LF-1')));
    expect([states, requestedPaths()]).toStrictEqual([[], []]);
  });
});
