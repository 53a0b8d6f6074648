import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ROW_COUNTS } from '../../../../../../../demo-server/seed/logbook';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { RowStatus, UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import {
  DEMO_USER_ID,
  signedInDemoSuite,
  storedRow,
  storedTable,
  storeUnreadableWaitingRow,
} from '@/test/logbook_test_kit';
import { undoDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { LogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { gate } from '@/test/gate';
import {
  BulkAcceptLogbooks,
  BulkRejectLogbooks,
  DECISION_NOT_STORED_LINE,
  LogbookrowBloc,
  LogbookrowError,
  LogbookrowLoading,
  LogbookrowSearch,
  LogbookrowStarted,
  LogbookrowSuccess,
  LogbookrowSyncData,
  QuickAcceptLogbook,
  QuickRejectLogbook,
  type LogbookrowState,
} from './logbookrow_bloc';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const TYPES_PATH = '/university/api/mobile/v1/LogBookFormResponses';

const suite = signedInDemoSuite();
beforeEach(async () => {
  await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
  suite.demo.clearRequests();
});

/** The undo offers made since the test began, and the failures told. */
let offers: { held: HeldDecision; message: string }[] = [];
let failures: string[] = [];
beforeEach(() => {
  offers = [];
  failures = [];
});

/** Every undo offer ends, as its snack bar goes: the decisions may be sent from now on. */
function endUndoOffers(): void {
  for (const offer of offers) offer.held.release();
}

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

async function openedRows(
  id = 'LF-1',
): Promise<{ bloc: LogbookrowBloc; success: LogbookrowSuccess; states: LogbookrowState[] }> {
  const { bloc, states } = recordedBloc();
  await bloc.add(new LogbookrowStarted(await form(id)));
  if (!(bloc.state instanceof LogbookrowSuccess))
    throw new Error(`not a list: ${bloc.state.constructor.name}`);
  return { bloc, success: bloc.state, states };
}

function requestedPaths(): string[] {
  return suite.demo
    .requests({ pathPrefix: '/university/api/' })
    .map((request) => `${request.method} ${request.path}`);
}

describe('opening the rows screen', () => {
  it('online: shows the sending indicator, downloads the rows and response types, then lists them newest first', async () => {
    const { success, states } = await openedRows();
    expect(states.map((state) => state.constructor)).toEqual([
      LogbookrowSyncData,
      LogbookrowLoading,
      LogbookrowSuccess,
    ]);
    expect(requestedPaths()).toEqual([`GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
    expect(success.logbookRows).toHaveLength(DEMO_ROW_COUNTS['LF-1']!);
    expect(success.logbookRows[0]?.logbookRowId).toBe('LF-1-R001');
    const statuses = success.logbookRows.map((row) => row.status);
    expect([
      success.waitingCount,
      success.acceptedCount,
      success.rejectedCount,
      success.returnedCount,
    ]).toEqual([1, 2, 3, 4].map((status) => statuses.filter((value) => value === status).length));
    expect([success.isConnected, success.isServerReachable, success.unsynchronizedCount]).toEqual([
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
    expect(order.indexOf('LF-10')).toBeLessThan(order.indexOf('LF-1'));
    const { success } = await openedRows('LF-1');
    expect(success.logbookForm.logbookformId).toBe('LF-1');
  });

  it('offline: neither sends nor downloads, and lists what is stored', async () => {
    await openedRows();
    suite.platform.connectivity.setKinds(['none']);
    suite.demo.clearRequests();
    const { success } = await openedRows();
    expect(requestedPaths()).toEqual([]);
    expect(success.logbookRows).toHaveLength(DEMO_ROW_COUNTS['LF-1']!);
    expect(success.isConnected).toBe(false);
  });

  it('offline for a form never downloaded: an empty list that tells the screen there is no connection', async () => {
    suite.platform.connectivity.setKinds(['none']);
    const { success } = await openedRows('LF-2');
    expect([success.logbookRows.length, success.isConnected, success.isServerReachable]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('sends the waiting decisions first, and the double tick comes with the next download', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    endUndoOffers();
    suite.demo.clearRequests();
    const { success } = await openedRows();
    expect(requestedPaths()).toEqual([`POST ${SYNC_PATH}`, `GET ${ROWS_PATH}`, `GET ${TYPES_PATH}`]);
    expect(success.logbookRows[0]).toMatchObject({
      logbookRowId: 'LF-1-R001',
      status: RowStatus.accepted,
      isSynchronized: true,
    });
    expect(success.unsynchronizedCount).toBe(0);
  });

  it('goes on to the download when the upload cannot even be prepared', async () => {
    await openedRows();
    await storeUnreadableWaitingRow('LF-1');
    const { success } = await openedRows();
    expect(requestedPaths()).not.toContain(`POST ${SYNC_PATH}`);
    expect(success.unsynchronizedCount).toBe(1);
    expect(suite.platform.log.lines).toEqual([
      expect.stringMatching(/^خطا در آماده سازی ارسال اطلاعات: FormatException/),
    ]);
  });

  it('a decision undone while the list is being read (its undo offered over the review that made it) is listed as undone', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    suite.platform.connectivity.setKinds(['none']);
    const listRead = gate();
    const goOn = gate();
    let reads = 0;
    const rows = new (class extends LogbookRowRepositoryLocal {
      override async getLogbookRowsByFormId(logbookFormId: string) {
        const listed = await super.getLogbookRowsByFormId(logbookFormId);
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
    expect(await undoDecisions(offers[0]!.held.decision)).toBe('restored');
    goOn.open();
    await started;
    const listed = (reopened.state as LogbookrowSuccess).logbookRows.find(
      (row) => row.logbookRowId === 'LF-1-R001',
    );
    expect(listed).toMatchObject({ status: RowStatus.waiting, isSynchronized: true });
    expect((reopened.state as LogbookrowSuccess).unsynchronizedCount).toBe(0);
  });

  it('shows the error state when a download fails, with the decisions sent before it kept sent', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickRejectLogbook('LF-1-R001'));
    endUndoOffers();
    suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    const { bloc: reopened } = recordedBloc();
    await reopened.add(new LogbookrowStarted(await form('LF-1')));
    expect(reopened.state).toBeInstanceOf(LogbookrowError);
    expect((await storedRow('LF-1-R001'))?.['isSynchronized']).toBe(1);
  });
});

describe('quick decisions', () => {
  it('are stored at once, even while the server does not answer', async () => {
    const { bloc } = await openedRows();
    suite.demo.setFault({ method: 'GET', path: '/university/', hang: true });
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await bloc.add(new QuickRejectLogbook('LF-1-R003'));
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

  it('stay on the phone while their undo is offered, and are sent at the first opening after it', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    await bloc.add(new QuickRejectLogbook('LF-1-R003'));
    expect(offers.map((offer) => offer.message)).toEqual(['ردیف تایید شد', 'ردیف رد شد']);
    // The first offer has ended (a newer one took its place); the second is still shown.
    offers[0]!.held.release();
    suite.demo.clearRequests();
    await openedRows();
    const sent = () =>
      suite.demo
        .requests({ method: 'POST', path: SYNC_PATH })
        .map(
          (request) =>
            (JSON.parse(request.bodyText) as { ProfessorLogbookData: unknown[] }).ProfessorLogbookData.length,
        );
    expect(sent()).toEqual([1]);
    expect((await storedRow('LF-1-R003'))?.['isSynchronized']).toBe(0);
    endUndoOffers();
    await openedRows();
    expect(sent()).toEqual([1, 1]);
    expect((await storedRow('LF-1-R003'))?.['isSynchronized']).toBe(1);
  });

  it('tell the professor when the row could not be stored', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('no-such-row'));
    expect([offers, failures]).toEqual([[], [DECISION_NOT_STORED_LINE]]);
    expect(suite.platform.log.lines).toEqual([
      expect.stringMatching(/^خطا در ثبت تصمیم سریع: RowNotStoredError/),
    ]);
  });

  it('change no state: the counts stay until the next refresh', async () => {
    const { bloc, success } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R001'));
    expect(bloc.state).toBe(success);
  });
});

describe('bulk decisions', () => {
  /** Three waiting rows. */
  const selection = ['LF-1-R001', 'LF-1-R003', 'LF-1-R009'];

  it('store every row in one transaction, each as a quick accept stores it, with one undo offer', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickAcceptLogbook('LF-1-R006'));
    const quick = decisionColumns(await storedRow('LF-1-R006'));
    const db = await AppKorinContext._instance.database;
    const transactions = vi.spyOn(db, 'transaction');
    await bloc.add(new BulkAcceptLogbooks(selection));
    expect(transactions).toHaveBeenCalledTimes(1);
    for (const id of selection) expect(decisionColumns(await storedRow(id))).toEqual(quick);
    expect(offers.map((offer) => [offer.message, offer.held.decision.logbookRowIds])).toEqual([
      ['ردیف تایید شد', ['LF-1-R006']],
      ['۳ ردیف تایید شد', selection],
    ]);
  });

  it('store nothing when one of the rows is not stored, and say so', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new BulkRejectLogbooks([...selection, 'no-such-row']));
    for (const id of selection) expect((await storedRow(id))?.['isSynchronized']).toBe(1);
    expect([offers, failures]).toEqual([[], [DECISION_NOT_STORED_LINE]]);
  });
});

/** The columns a quick decision writes, its two dates as "a date". */
function decisionColumns(row: Record<string, unknown> | undefined) {
  const { status, isVerify, isSynchronized, isModified, responseTypeItemId, score } = row ?? {};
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
  it('list the rows of a status, or those that wait for upload, without sending or downloading', async () => {
    const { bloc } = await openedRows();
    await bloc.add(new QuickRejectLogbook('LF-1-R002'));
    suite.demo.clearRequests();
    await bloc.add(new LogbookrowSearch(UNSYNCHRONIZED_FILTER, await form('LF-1')));
    expect((bloc.state as LogbookrowSuccess).logbookRows.map((row) => row.logbookRowId)).toEqual([
      'LF-1-R002',
    ]);
    await bloc.add(new LogbookrowSearch(RowStatus.rejected, await form('LF-1')));
    const rejected = (bloc.state as LogbookrowSuccess).logbookRows;
    expect(rejected.every((row) => row.status === RowStatus.rejected)).toBe(true);
    expect(rejected[0]?.logbookRowId).toBe('LF-1-R002');
    expect(requestedPaths()).toEqual([]);
  });

  it('show the error state when the query fails', async () => {
    const { bloc } = await openedRows();
    const db = await AppKorinContext._instance.database;
    await db.execute("UPDATE logbookrows SET modifyDate = 'no date' WHERE logbookRowId = 'LF-1-R001'");
    await bloc.add(new LogbookrowSearch(RowStatus.waiting, await form('LF-1')));
    expect(bloc.state).toBeInstanceOf(LogbookrowError);
  });
});
