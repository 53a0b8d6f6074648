import { beforeEach, describe, expect, it } from 'vitest';
import { demoColumnId } from '../../../../../../../demo-server/seed/logbook_columns';
import { DateTime } from '@/common/Helper/date_time';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { DEMO_USER_ID, signedInDemoSuite, storedRow, storedTable } from '@/data/logbook_row/logbook_test_kit';
import { reviewDecisionStore } from '@/data/logbook_row/review_decisions';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { gate } from '@/test/gate';
import { countTransactions } from '@/test/transaction_counter';
import {
  AcceptLogbook,
  AcceptSuccess,
  LogbookDetailBloc,
  LogbookDetailError,
  LogbookDetailLoading,
  LogbookDetailStarted,
  LogbookDetailSuccess,
  RejectLogbook,
  RejectSuccess,
  ReturnedLogbook,
  ReturnedSuccess,
  RevisionLogbook,
  RevisionSuccess,
  type LogbookDetailEvent,
  type LogbookDetailState,
} from './logbook_detail_bloc';

const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const WAITING_ROW = 'LF-1-R001';
/** Accepted in the seed, with the score 18.5. */
const ACCEPTED_ROW = 'LF-1-R005';
const NOW = DateTime.parse('2024-06-01T10:15:30.250');

const suite = signedInDemoSuite();
beforeEach(async () => {
  await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  await refreshResponseTypes();
  suite.demo.clearRequests();
});

function reviewBloc(): { bloc: LogbookDetailBloc; states: LogbookDetailState[] } {
  const bloc = new LogbookDetailBloc({ now: () => NOW });
  const states: LogbookDetailState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

async function loaded(
  rowId = WAITING_ROW,
): Promise<{ bloc: LogbookDetailBloc; success: LogbookDetailSuccess }> {
  const { bloc } = reviewBloc();
  await bloc.add(new LogbookDetailStarted(rowId));
  if (!(bloc.state instanceof LogbookDetailSuccess))
    throw new Error(`not loaded: ${bloc.state.constructor.name}`);
  return { bloc, success: bloc.state };
}

const columnRequests = () => suite.demo.requests({ path: COLUMNS_PATH });

describe('opening a review', () => {
  it('downloads the columns on the first opening online, and reads them from the database afterwards', async () => {
    const { success } = await loaded();
    expect(columnRequests().map((request) => request.rawQuery)).toEqual([`logbookRowId=${WAITING_ROW}`]);
    const priorities = success.logbookDatas.map((column) => column.priority);
    expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
    expect(success.logbookDatas.some((column) => column.logBookColumnTypeTitle === 'File')).toBe(true);
    expect([success.isConnected, success.isServerReachable]).toEqual([true, true]);
    expect(success.responseType.responseTypeId).toBe(1001);
    expect(success.responseTypeItems.map((item) => item.title)).toEqual(['عالی', 'خوب', 'متوسط', 'ضعیف']);

    suite.demo.clearRequests();
    const again = await loaded();
    expect(columnRequests()).toEqual([]);
    expect(again.success.logbookDatas).toEqual(success.logbookDatas);
  });

  it('offline: the stored columns without a request; the first time none, for the no-internet element', async () => {
    await loaded();
    suite.platform.connectivity.setKinds(['none']);
    suite.demo.clearRequests();
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
    const first = (await loaded('LF-1-R003')).success;
    expect([first.logbookDatas.length, first.isConnected]).toEqual([0, false]);
    expect(suite.demo.requests({ pathPrefix: '/university/' })).toEqual([]);
  });

  it('a row the server has no columns for shows the not-found picture: both answers true, no columns', async () => {
    suite.demo.setFault({ method: 'GET', path: COLUMNS_PATH, body: '[]' });
    const { success } = await loaded();
    expect([success.logbookDatas.length, success.isConnected, success.isServerReachable]).toEqual([
      0,
      true,
      true,
    ]);
  });

  const column = (id: string, changes: Record<string, unknown> = {}) => ({
    LogBookDataId: id,
    LogBookRowId: WAITING_ROW,
    LogBookColumnId: 'C-1',
    LogBookColumnTitle: 'ستون',
    LogBookColumnTypeTitle: 'Text',
    IsFillByProfessor: false,
    Priority: 1,
    Value: 'مقدار',
    ...changes,
  });

  it.each([
    [
      'IsFillByProfessor as a number',
      { status: 200, body: JSON.stringify([column('D1', { IsFillByProfessor: 1 })]) },
    ],
    ['Priority as text', { status: 200, body: JSON.stringify([column('D1', { Priority: '1' })]) }],
    ['an answer that is no list', { status: 200, body: '{"LogBookDataId": "D1"}' }],
    ['status 204', { status: 204 }],
    ['status 500', { status: 500 }],
  ])('%s fails the load and stores nothing; the next opening asks again', async (_case, fault) => {
    suite.demo.setFault({ method: 'GET', path: COLUMNS_PATH, ...fault, times: 1 });
    const { bloc, states } = reviewBloc();
    await bloc.add(new LogbookDetailStarted(WAITING_ROW));
    expect(states.map((state) => state.constructor)).toEqual([LogbookDetailLoading, LogbookDetailError]);
    expect(await storedTable('logbookdatas')).toEqual([]);
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
  });

  it('an answer that repeats a "LogBookDataId" stores nothing, says so in the log, and the next opening asks again', async () => {
    suite.demo.setFault({
      method: 'GET',
      path: COLUMNS_PATH,
      body: JSON.stringify([column('D1'), column('D2'), column('D1')]),
      times: 1,
    });
    expect((await loaded()).success.logbookDatas).toEqual([]);
    expect(suite.platform.log.lines).toContainEqual(expect.stringMatching(/^خطا در ذخیرهی دستهای اطلاعات: /));
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
    expect(columnRequests()).toHaveLength(2);
  });

  it('fails without a signed-in professor, and for a row that is not stored', async () => {
    const { bloc } = reviewBloc();
    await bloc.add(new LogbookDetailStarted('LF-1-R999'));
    expect(bloc.state).toBeInstanceOf(LogbookDetailError);
    const db = await AppKorinContext._instance.database;
    await db.execute('DELETE FROM professors');
    await bloc.add(new LogbookDetailStarted(WAITING_ROW));
    expect(bloc.state).toBeInstanceOf(LogbookDetailError);
  });
});

/** The stored decision's columns that the four decisions write. */
async function decisionColumns(rowId: string) {
  const row = await storedRow(rowId);
  return {
    status: row?.['status'],
    isVerify: row?.['isVerify'],
    verifyDate: row?.['verifyDate'],
    responseTypeItemId: row?.['responseTypeItemId'],
    score: row?.['score'],
    callbackMessage: row?.['callbackMessage'],
    logBookCallbackStatusId: row?.['logBookCallbackStatusId'],
    isSynchronized: row?.['isSynchronized'],
    isModified: row?.['isModified'],
    modifyDate: row?.['modifyDate'],
  };
}

const now = NOW.toIso8601String();

describe('the four decisions', () => {
  it.each<
    [
      string,
      string,
      LogbookDetailEvent,
      new (...args: never[]) => LogbookDetailState,
      Record<string, unknown>,
    ]
  >([
    [
      'accept with the grade 18.5',
      WAITING_ROW,
      new AcceptLogbook(WAITING_ROW, [], ' 18.5 ', 10011),
      AcceptSuccess,
      {
        status: 2,
        isVerify: 1,
        verifyDate: now,
        responseTypeItemId: 10011,
        score: 18.5,
        callbackMessage: null,
      },
    ],
    [
      'reject with an empty grade: no score',
      WAITING_ROW,
      new RejectLogbook(WAITING_ROW, [], '', 10014),
      RejectSuccess,
      {
        status: 3,
        isVerify: 0,
        verifyDate: now,
        responseTypeItemId: 10014,
        score: null,
        callbackMessage: null,
      },
    ],
    [
      'accept with a grade in Persian digits',
      WAITING_ROW,
      new AcceptLogbook(WAITING_ROW, [], '۱۷٫۲۵', 10011),
      AcceptSuccess,
      {
        status: 2,
        isVerify: 1,
        verifyDate: now,
        responseTypeItemId: 10011,
        score: 17.25,
        callbackMessage: null,
      },
    ],
    [
      // The grading and verification stay as they were: a return writes the message alone.
      'return with an empty message',
      WAITING_ROW,
      new ReturnedLogbook(WAITING_ROW, ''),
      ReturnedSuccess,
      {
        status: 4,
        callbackMessage: '',
        logBookCallbackStatusId: 1,
      },
    ],
    [
      'revision of an accepted row: the score stays',
      ACCEPTED_ROW,
      new RevisionLogbook(ACCEPTED_ROW),
      RevisionSuccess,
      {
        status: 1,
        isVerify: null,
        verifyDate: null,
        responseTypeItemId: null,
        score: 18.5,
        callbackMessage: null,
        logBookCallbackStatusId: null,
      },
    ],
  ])('%s', async (_case, rowId, event, Success, expected) => {
    const { bloc } = await loaded(rowId);
    await bloc.add(event);
    expect(bloc.state).toBeInstanceOf(Success);
    expect((bloc.state as AcceptSuccess).logbookForm.logbookformId).toBe('LF-1');
    expect(await decisionColumns(rowId)).toMatchObject({
      ...expected,
      isSynchronized: 0,
      isModified: 1,
      modifyDate: now,
    });
  });

  it('accept stores the column values, the last entry of a column winning, and the upload sends them', async () => {
    const { bloc } = await loaded();
    const note = demoColumnId(WAITING_ROW, 10);
    const repeat = demoColumnId(WAITING_ROW, 13);
    await bloc.add(
      new AcceptLogbook(
        WAITING_ROW,
        [
          { logbookDataId: note, value: 'خوب انجام شد' },
          { logbookDataId: repeat, value: 'true' },
          { logbookDataId: repeat, value: 'false' },
        ],
        '',
        10011,
      ),
    );
    const columns = logbookDataRepositoryLocal().service;
    expect((await columns.getLogbookDataById(note)).value).toBe('خوب انجام شد');
    expect((await columns.getLogbookDataById(repeat)).value).toBe('false');

    await uploadWaitingDecisions('LF-1');
    const [upload] = suite.demo.requests({
      method: 'POST',
      path: '/university/api/mobile/v1/SyncProfessorLogbook',
    });
    const [entry] = (
      JSON.parse(upload?.bodyText ?? '{}') as { ProfessorLogbookData: { LogBookDatas: unknown[] }[] }
    ).ProfessorLogbookData;
    expect(entry?.LogBookDatas).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ LogBookDataId: note, Value: 'خوب انجام شد' }),
        expect.objectContaining({ LogBookDataId: repeat, Value: 'false' }),
      ]),
    );
  });

  it('a column that cannot be written leaves the row undecided and every column as it was', async () => {
    const { bloc } = await loaded();
    const before = await storedTable('logbookdatas');
    await bloc.add(
      new AcceptLogbook(
        WAITING_ROW,
        [
          { logbookDataId: demoColumnId(WAITING_ROW, 10), value: 'نوشته شد' },
          { logbookDataId: 'not-a-column', value: 'x' },
        ],
        '',
        10011,
      ),
    );
    expect(bloc.state).toBeInstanceOf(LogbookDetailError);
    expect(await decisionColumns(WAITING_ROW)).toMatchObject({ status: 1, isSynchronized: 1 });
    expect(await storedTable('logbookdatas')).toEqual(before);
  });

  it('one decision with ten column values is one transaction', async () => {
    const { bloc } = await loaded();
    const transactions = countTransactions(await AppKorinContext._instance.database);
    const entries = Array.from({ length: 10 }, (_, n) => ({
      logbookDataId: demoColumnId(WAITING_ROW, 1 + n),
      value: `مقدار ${n}`,
    }));
    await bloc.add(new AcceptLogbook(WAITING_ROW, entries, '', 10011));
    expect(bloc.state).toBeInstanceOf(AcceptSuccess);
    expect(transactions.count).toBe(1);
  });

  it('a decision tapped while another is being stored does nothing', async () => {
    const held = gate();
    const store = reviewDecisionStore();
    const bloc = new LogbookDetailBloc({
      now: () => NOW,
      decisions: {
        storeGradedDecision: async (...args) => {
          await held.opened;
          return store.storeGradedDecision(...args);
        },
        storeReturnDecision: (...args) => store.storeReturnDecision(...args),
        storeRevisionDecision: (...args) => store.storeRevisionDecision(...args),
      },
    });
    const states: LogbookDetailState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    await bloc.add(new LogbookDetailStarted(WAITING_ROW));
    const decisions = [
      bloc.add(new AcceptLogbook(WAITING_ROW, [], '', 10011)),
      bloc.add(new RejectLogbook(WAITING_ROW, [], '', 10014)),
      bloc.add(new ReturnedLogbook(WAITING_ROW, 'دوباره')),
    ];
    expect(bloc.isDeciding).toBe(true);
    held.open();
    await Promise.all(decisions);
    const decided = states.filter(
      (state) => !(state instanceof LogbookDetailLoading || state instanceof LogbookDetailSuccess),
    );
    expect(decided.map((state) => state.constructor)).toEqual([AcceptSuccess]);
    expect(await decisionColumns(WAITING_ROW)).toMatchObject({ status: 2, callbackMessage: null });
    expect(bloc.isDeciding).toBe(false);
  });
});
