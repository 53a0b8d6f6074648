/*
 * Runs the review's bloc against a demo server and a real local database, from opening a row to
 * deciding it, undoing the decision and moving on to the next row. A helper builds the bloc with
 * recorders in place of the screen's callbacks, so a test can read the states, undo offers and
 * storage failures it caused. Most checks then look at the stored tables or at the requests the
 * demo server received. An offered decision is held back from upload until the test releases it,
 * so upload tests must release first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UndoOfferOptions } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import {
  DECISION_NOT_STORED_LINE,
  decisionNotStoredLine,
  STORAGE_FULL_DECISION_LINE,
} from '@/presentation/area/professor/logbook/widgets/decisionfailure/decision_not_stored';
import { StorageFullError } from '@/platform/database/storage_full';
import { demoColumnId } from '@demo/seed/logbook_columns';
import { DateTime } from '@/common/Helper/date_time';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import {
  DEMO_USER_ID,
  downloadedRow,
  signedInDemoSuite,
  storedRow,
  storeRows,
  storedTable,
} from '@/test/logbook_test_kit';
import {
  storeUndoableDecisions,
  undoDecisions,
  type HeldDecision,
} from '@/data/logbook_row/decisions/undoable_decisions';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { gate } from '@/test/gate';
import { countTransactions } from '@/test/transaction_counter';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import {
  AcceptAndNextLogbook,
  AcceptAndNextSuccess,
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
  SAVED_MESSAGE,
  type LogbookDetailEvent,
  type LogbookDetailState,
  type LogbookDetailStores,
} from './logbook_detail_bloc';
import { studentQueue, WAITING_QUEUE, type QueuePlace, type ReviewQueue } from './review_queue';

const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const WAITING_ROW = 'LF-1-R001';
/** Accepted in the seed, with the score 18.5. */
const ACCEPTED_ROW = 'LF-1-R005';
/**
 * The bloc gets this as its clock, so the times written by a decision can be compared exactly.
 */
const NOW = DateTime.parse('2024-06-01T10:15:30.250');

const suite = signedInDemoSuite();
// Stores the forms, the rows of LF-1 and the response types, but not the columns of any row: the
// first opening in a test has to fetch those. The request log is cleared last, so that a test
// counts only the requests it causes itself.
beforeEach(async () => {
  await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  await refreshResponseTypes();
  suite.demo.clearRequests();
});

interface ReviewUnderTest {
  bloc: LogbookDetailBloc;
  states: LogbookDetailState[];
  /** The undo offers made, with their messages. */
  offers: { held: HeldDecision; message: string; options?: UndoOfferOptions }[];
  /** The rows whose review an undo brought back. */
  reviewedAgain: string[];
  /** What was said of decisions that were not stored, each with its retry. */
  notStored: { line: string; retry: () => void }[];
}

/**
 * Builds a bloc that has not opened a row yet. Without `queue` the bloc uses its own default,
 * which the tests of "تایید و بعدی" show to be the waiting rows of the decided row's form.
 */
function reviewBloc(stores: Partial<LogbookDetailStores> = {}, queue?: ReviewQueue): ReviewUnderTest {
  const offers: ReviewUnderTest['offers'] = [];
  const reviewedAgain: string[] = [];
  const notStored: ReviewUnderTest['notStored'] = [];
  const bloc = new LogbookDetailBloc(
    {
      // These defaults only record what they are told. `stores` is spread after them, so a test
      // can replace any one, as the storage tests do with `decisions`.
      now: () => NOW,
      offerUndo: (held, message, options) => offers.push({ held, message, options }),
      reviewAgain: (logbookRowId) => reviewedAgain.push(logbookRowId),
      decisionNotStored: (error, retry) => notStored.push({ line: decisionNotStoredLine(error), retry }),
      ...stores,
    },
    queue,
  );
  const states: LogbookDetailState[] = [];
  // Subscribed after construction, so the list holds the states announced from here on and not the
  // initial one.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states, offers, reviewedAgain, notStored };
}

async function loaded(
  rowId = WAITING_ROW,
  stores: Partial<LogbookDetailStores> = {},
): Promise<ReviewUnderTest & { success: LogbookDetailSuccess }> {
  // Opens the row and waits until the load has ended. `success` is the very object the bloc holds,
  // which lets later tests use `toBe` to prove that the state was not replaced.
  const review = reviewBloc(stores);
  await review.bloc.add(new LogbookDetailStarted(rowId));
  // Stops a test whose load failed with the name of the state reached, and narrows the type for
  // the return below.
  if (!(review.bloc.state instanceof LogbookDetailSuccess))
    throw new Error(`not loaded: ${review.bloc.state.constructor.name}`);
  return { ...review, success: review.bloc.state };
}

/**
 * A function and not a value, so each call reads the log as it stands at that moment.
 */
const columnRequests = () => suite.demo.requests({ path: COLUMNS_PATH });

describe('opening a review', () => {
  it('downloads the columns on the first opening online, and reads them from the database afterwards', async () => {
    const { success } = await loaded();
    expect(columnRequests().map((request) => request.rawQuery)).toStrictEqual([
      `logbookRowId=${WAITING_ROW}`,
    ]);
    // The copy matters: `sort` works in place, and without the spread the list would be compared
    // with itself.
    const priorities = success.logbookDatas.map((column) => column.priority);
    expect(priorities).toStrictEqual([...priorities].sort((a, b) => a - b));
    expect(success.logbookDatas.some((column) => column.logBookColumnTypeTitle === 'File')).toBe(true);
    expect([success.isConnected, success.isServerReachable]).toStrictEqual([true, true]);
    expect(success.responseType.responseTypeId).toBe(1001);
    expect(success.responseTypeItems.map((item) => item.title)).toStrictEqual([
      'عالی',
      'خوب',
      'متوسط',
      'ضعیف',
    ]);

    // Drops the request of the first opening, so the empty list expected below speaks for the
    // second opening alone.
    suite.demo.clearRequests();
    const again = await loaded();
    expect(columnRequests()).toStrictEqual([]);
    expect(again.success.logbookDatas).toStrictEqual(success.logbookDatas);
  });

  it('offline: the stored columns without a request; the first time none, for the no-internet element', async () => {
    await loaded();
    // The connection is cut after the first opening has stored the columns of `WAITING_ROW`. That
    // row still opens with them, while LF-1-R003, never opened before, has none to show; neither
    // opening sends a request.
    suite.platform.connectivity.setKinds(['none']);
    suite.demo.clearRequests();
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
    const first = (await loaded('LF-1-R003')).success;
    expect([first.logbookDatas.length, first.isConnected]).toStrictEqual([0, false]);
    expect(suite.demo.requests({ pathPrefix: '/university/' })).toStrictEqual([]);
  });

  it('a row the server has no columns for shows the not-found picture: both answers true, no columns', async () => {
    suite.demo.setFault({ method: 'GET', path: COLUMNS_PATH, body: '[]' });
    const { success } = await loaded();
    expect([success.logbookDatas.length, success.isConnected, success.isServerReachable]).toStrictEqual([
      0,
      true,
      true,
    ]);
  });

  // One column as the server sends it. `changes` comes last, so a case can spoil a single field
  // and leave the rest valid.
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
    // The fault holds for one request, so the opening at the end of the test gets the demo
    // server's own columns.
    suite.demo.setFault({ method: 'GET', path: COLUMNS_PATH, ...fault, times: 1 });
    const { bloc, states } = reviewBloc();
    await bloc.add(new LogbookDetailStarted(WAITING_ROW));
    expect(states.map((state) => state.constructor)).toStrictEqual([
      LogbookDetailLoading,
      LogbookDetailError,
    ]);
    // Nothing of a bad answer may stay behind: an opening that finds stored columns does not ask
    // the server again, so a partly stored answer would be taken for the whole.
    expect(await storedTable('logbookdatas')).toStrictEqual([]);
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
  });

  it('an answer that repeats a "LogBookDataId" stores nothing, says so in the log, and the next opening asks again', async () => {
    suite.demo.setFault({
      method: 'GET',
      path: COLUMNS_PATH,
      body: JSON.stringify([column('D1'), column('D2'), column('D1')]),
      times: 1,
    });
    // Unlike the malformed answers above, this one still ends in the success state, without
    // columns; `loaded` would throw otherwise.
    expect((await loaded()).success.logbookDatas).toStrictEqual([]);
    expect(suite.platform.log.lines).toContainEqual(expect.stringMatching(/^خطا در ذخیرهی دستهای اطلاعات: /));
    expect((await loaded()).success.logbookDatas.length).toBeGreaterThan(0);
    // One request for the answer with the repeated id and one for the opening after it, which
    // shows that the failed storing did not count as a download.
    expect(columnRequests()).toHaveLength(2);
  });

  it('fails without a signed-in professor, and for a row that is not stored', async () => {
    const { bloc } = reviewBloc();
    await bloc.add(new LogbookDetailStarted('LF-1-R999'));
    expect(bloc.state).toBeInstanceOf(LogbookDetailError);
    const db = await AppKorinContext._instance.database;
    // Done after the first half, which needs the signed-in professor to show that a missing row is
    // enough to fail the load.
    await db.execute('DELETE FROM professors');
    await bloc.add(new LogbookDetailStarted(WAITING_ROW));
    expect(bloc.state).toBeInstanceOf(LogbookDetailError);
  });
});

/** The stored decision's columns that the four decisions write. */
async function decisionColumns(rowId: string) {
  // A row that is not stored gives `undefined` in every field instead of throwing, and the
  // comparison in the test then fails.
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

/**
 * The clock's moment as text, the form in which the database holds `verifyDate` and `modifyDate`.
 */
const now = NOW.toIso8601String();

describe('the four decisions', () => {
  // Each case gives its name, the row, the event, the state it must end in and the columns it must
  // leave. The constructor type with `never[]` accepts state classes whatever parameters they
  // take.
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
      '"تایید و بعدی": the same accept',
      WAITING_ROW,
      new AcceptAndNextLogbook(WAITING_ROW, [], ' 18.5 ', 10011),
      AcceptAndNextSuccess,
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
    // The cast is for the compiler only; the state is an instance of the case's own class, checked
    // on the line before.
    expect((bloc.state as AcceptSuccess).logbookForm.logbookformId).toBe('LF-1');
    // Columns that a case does not list are not compared. The three added here hold for every
    // decision: the row is marked as changed and not yet synchronized, with the clock's time as
    // its last change.
    expect(await decisionColumns(rowId)).toMatchObject({
      ...expected,
      isSynchronized: 0,
      isModified: 1,
      modifyDate: now,
    });
  });

  it('accept stores the column values, the last entry of a column winning, and the upload sends them once the undo is no longer offered', async () => {
    const { bloc, offers } = await loaded();
    // Numbers 10 to 14 are the columns of this row that the professor fills in. The second one
    // chosen here gets two entries, 'true' and then 'false', and only 'false' may remain.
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

    // An offered decision is kept from upload. Without this release the upload below would send
    // nothing and there would be no request to read.
    offers[0]?.held.release();
    await uploadWaitingDecisions('LF-1');
    const [upload] = suite.demo.requests({
      method: 'POST',
      path: '/university/api/mobile/v1/SyncProfessorLogbook',
    });
    const [entry] = (
      JSON.parse(upload?.bodyText ?? '{}') as { ProfessorLogbookData: { LogBookDatas: unknown[] }[] }
    ).ProfessorLogbookData;
    // The sent list may hold other columns of the row as well, so only these two are looked for.
    expect(entry?.LogBookDatas).toStrictEqual(
      expect.arrayContaining([
        expect.objectContaining({ LogBookDataId: note, Value: 'خوب انجام شد' }),
        expect.objectContaining({ LogBookDataId: repeat, Value: 'false' }),
      ]),
    );
  });

  it('a column that cannot be written leaves the row undecided and every column as it was, with no undo offered', async () => {
    const { bloc, offers, success, notStored } = await loaded();
    // Taken after the load, which is what stores the columns. The first entry of the accept below
    // is valid and the second is not, so equality with this copy proves that the first was taken
    // back.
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
    // The review stays as it was, and says that the decision was not stored.
    expect(bloc.state).toBe(success);
    expect(notStored.map((told) => told.line)).toStrictEqual([DECISION_NOT_STORED_LINE]);
    // `isSynchronized` is still 1: the row does not look like one with a decision to upload.
    expect(await decisionColumns(WAITING_ROW)).toMatchObject({ status: 1, isSynchronized: 1 });
    expect(await storedTable('logbookdatas')).toStrictEqual(before);
    expect(offers).toStrictEqual([]);
  });

  it.each<[string, LogbookDetailEvent, new (...args: never[]) => LogbookDetailState]>([
    [
      'an accept with its entries',
      new AcceptLogbook(
        WAITING_ROW,
        [{ logbookDataId: demoColumnId(WAITING_ROW, 10), value: 'نوشته شد' }],
        '',
        10011,
      ),
      AcceptSuccess,
    ],
    ['a return', new ReturnedLogbook(WAITING_ROW, 'دوباره بفرستید'), ReturnedSuccess],
  ])(
    'on a full storage, %s keeps the review, says why, and its retry stores the same decision',
    async (_case, event, succeeded) => {
      // Read at each call of `decisions`, so the same bloc meets a full storage at first and a
      // working one once this is set to false.
      let fullStorage = true;
      const { bloc, states, success, offers, notStored } = await loaded(WAITING_ROW, {
        decisions: async (logbookRowId, decide) => {
          if (fullStorage) throw new StorageFullError('disk I/O error');
          return storeUndoableDecisions([logbookRowId], decide);
        },
      });
      // The load has already announced states; only those after this count come from the decision,
      // and there must be none.
      const shownBefore = states.length;
      await bloc.add(event);
      expect(states.slice(shownBefore)).toStrictEqual([]);
      expect(bloc.state).toBe(success);
      expect(notStored.map((told) => told.line)).toStrictEqual([STORAGE_FULL_DECISION_LINE]);
      expect(offers).toStrictEqual([]);

      fullStorage = false;
      // Calls what the failure notice was given. It returns nothing to wait for, so the next line
      // polls the state until the decision is through.
      notStored[0]?.retry();
      await expect.poll(() => bloc.state).toBeInstanceOf(succeeded);
      expect(offers.map((offer) => offer.message)).toStrictEqual([SAVED_MESSAGE]);
      const stored = await decisionColumns(WAITING_ROW);
      expect(stored.status).toBe(event instanceof AcceptLogbook ? RowStatus.accepted : RowStatus.returned);
      // Only the accept carries entries; finding the value stored shows that the retry kept them
      // along with the decision.
      if (event instanceof AcceptLogbook)
        expect(
          (await logbookDataRepositoryLocal().service.getLogbookDataById(demoColumnId(WAITING_ROW, 10)))
            .value,
        ).toBe('نوشته شد');
    },
  );

  it('one decision with ten column values is one transaction', async () => {
    const { bloc } = await loaded();
    // Starts counting after the load, whose own writes are not part of the decision.
    const transactions = countTransactions(await AppKorinContext._instance.database);
    // The row's five professor-filled columns, each entered twice.
    const entries = Array.from({ length: 10 }, (_, n) => ({
      logbookDataId: demoColumnId(WAITING_ROW, 10 + (n % 5)),
      value: `مقدار ${n}`,
    }));
    await bloc.add(new AcceptLogbook(WAITING_ROW, entries, '', 10011));
    expect(bloc.state).toBeInstanceOf(AcceptSuccess);
    expect(transactions.count).toBe(1);
  });

  it('a decision tapped while another is being stored does nothing', async () => {
    // Keeps the first decision inside its store call until it is opened. The four events below are
    // added without waiting, so the last three arrive while the first is still being stored.
    const held = gate();
    const { bloc, states, offers } = await loaded(WAITING_ROW, {
      decisions: async (logbookRowId, decide) => {
        await held.opened;
        return storeUndoableDecisions([logbookRowId], decide);
      },
    });
    const decisions = [
      bloc.add(new AcceptLogbook(WAITING_ROW, [], '', 10011)),
      bloc.add(new AcceptAndNextLogbook(WAITING_ROW, [], '', 10011)),
      bloc.add(new RejectLogbook(WAITING_ROW, [], '', 10014)),
      bloc.add(new ReturnedLogbook(WAITING_ROW, 'دوباره')),
    ];
    // Already true before the store has finished; this is the span in which further decisions are
    // ignored.
    expect(bloc.isDeciding).toBe(true);
    held.open();
    await Promise.all(decisions);
    // Leaves out the states of the opening, so that the list holds only what the decisions led to.
    const decided = states.filter(
      (state) => !(state instanceof LogbookDetailLoading || state instanceof LogbookDetailSuccess),
    );
    expect(decided.map((state) => state.constructor)).toStrictEqual([AcceptSuccess]);
    // The null message shows that the return wrote nothing, and status 2 that the reject did not
    // either.
    expect(await decisionColumns(WAITING_ROW)).toMatchObject({ status: 2, callbackMessage: null });
    expect(offers.map((offer) => offer.message)).toStrictEqual([SAVED_MESSAGE]);
    expect(bloc.isDeciding).toBe(false);
  });
});

/** Both tables whole, every column of every row. */
async function bothTables() {
  return { rows: await storedTable('logbookrows'), columns: await storedTable('logbookdatas') };
}

describe('the undo of a review decision', () => {
  const note = demoColumnId(WAITING_ROW, 10);
  const repeat = demoColumnId(WAITING_ROW, 13);
  it.each<[string, string, LogbookDetailEvent]>([
    [
      'an accept with column values',
      WAITING_ROW,
      new AcceptLogbook(
        WAITING_ROW,
        [
          { logbookDataId: note, value: 'نوشته استاد' },
          { logbookDataId: repeat, value: 'true' },
        ],
        '18',
        10011,
      ),
    ],
    [
      'the accept of "تایید و بعدی"',
      WAITING_ROW,
      new AcceptAndNextLogbook(WAITING_ROW, [{ logbookDataId: note, value: 'بعدی' }], '', 10012),
    ],
    [
      'a reject that clears a value',
      WAITING_ROW,
      new RejectLogbook(WAITING_ROW, [{ logbookDataId: note, value: '' }], '', 10014),
    ],
    ['a return with its message', WAITING_ROW, new ReturnedLogbook(WAITING_ROW, 'کامل کنید')],
    ['a revision of an accepted row', ACCEPTED_ROW, new RevisionLogbook(ACCEPTED_ROW)],
  ])('%s puts the row and its columns back exactly as they were', async (_case, rowId, event) => {
    // The row is opened before the snapshot, because the first opening stores its columns and
    // would otherwise show up as a difference after the undo.
    const { bloc, offers } = await loaded(rowId);
    const before = await bothTables();
    await bloc.add(event);
    expect(offers.map((offer) => offer.message)).toStrictEqual([SAVED_MESSAGE]);
    // Makes sure the decision changed something; without a change, the comparison after the undo
    // would hold by itself.
    expect(await bothTables()).not.toStrictEqual(before);
    // The undo is made while the decision is still held, the only time at which it is sure not to
    // have been uploaded.
    expect(await undoDecisions(offers[0]!.held.decision)).toBe('restored');
    expect(await bothTables()).toStrictEqual(before);
  });

  it('keeps the decision from upload while offered, and is refused once it is uploaded', async () => {
    const { bloc, offers } = await loaded();
    await bloc.add(new AcceptLogbook(WAITING_ROW, [{ logbookDataId: note, value: 'x' }], '', 10011));
    const { held } = offers[0]!;
    // The first upload runs while the decision is held and must send nothing; the same call after
    // the release sends it.
    await uploadWaitingDecisions('LF-1');
    expect(suite.demo.requests({ method: 'POST' })).toStrictEqual([]);

    held.release();
    await uploadWaitingDecisions('LF-1');
    // Taken after the upload has marked the row, so the comparison below shows that the refused
    // undo changes neither table.
    const afterUpload = await bothTables();
    expect(await undoDecisions(held.decision)).toBe('alreadySent');
    expect(await bothTables()).toStrictEqual(afterUpload);
    expect(await decisionColumns(WAITING_ROW)).toMatchObject({ status: 2, isSynchronized: 1 });
  });
});

describe('"تایید و بعدی"', () => {
  const W = RowStatus.waiting;
  // The padding is needed for hours below 10: 9 has to become "09" to make a valid time.
  const at = (hour: number) => DateTime.parse(`2024-06-01T${String(hour).padStart(2, '0')}:00:00.000`);
  /** A stored row: its form, its number in the form, its status and the hour of its last change. */
  type Seed = [formId: string, n: number, status: number, hour: number];
  // Builds the id that a seed's row is stored under: form LF-1 and number 3 give LF-1-R003.
  const id = (formId: string, n: number) => `${formId}-R${String(n).padStart(3, '0')}`;

  async function storeOnly(seeds: readonly Seed[]): Promise<void> {
    const db = await AppKorinContext._instance.database;
    // Removes the rows stored before each test. Those of LF-1 that wait would otherwise join the
    // queue and change the next row and the length.
    await db.execute('DELETE FROM logbookrows');
    await storeRows(
      seeds.map(([formId, n, status, hour]) => downloadedRow(formId, n, { status, modifyDate: at(hour) })),
    );
  }

  // In the first case the hours 11, 10 and 9 order the rows as R002, R003, R001. Deciding R003
  // leads to R001, at index 2 of 3: the index counts from 0, and the length still includes the row
  // just decided.
  it.each<[string, Seed[], string, string | null, QueuePlace | null]>([
    [
      'newest change first, whatever order the rows were stored in',
      [
        ['LF-1', 1, W, 9],
        ['LF-1', 2, W, 11],
        ['LF-1', 3, W, 10],
      ],
      id('LF-1', 3),
      id('LF-1', 1),
      { index: 2, length: 3 },
    ],
    [
      'the rows before the decided one are not visited again',
      [
        ['LF-1', 1, W, 12],
        ['LF-1', 2, W, 11],
        ['LF-1', 3, W, 10],
      ],
      id('LF-1', 2),
      id('LF-1', 3),
      { index: 2, length: 3 },
    ],
    [
      'accepted, rejected and returned rows are skipped',
      [
        ['LF-1', 1, W, 12],
        ['LF-1', 2, RowStatus.accepted, 11],
        ['LF-1', 3, RowStatus.returned, 10],
        ['LF-1', 4, RowStatus.rejected, 9],
        ['LF-1', 5, W, 8],
      ],
      id('LF-1', 1),
      id('LF-1', 5),
      { index: 1, length: 2 },
    ],
    [
      "another form's waiting rows are not in the queue",
      [
        ['LF-1', 1, W, 12],
        ['LF-2', 1, W, 11],
        ['LF-1', 2, W, 10],
      ],
      id('LF-1', 1),
      id('LF-1', 2),
      { index: 1, length: 2 },
    ],
    [
      'the end of the queue: back to the rows',
      [
        ['LF-1', 1, W, 12],
        ['LF-1', 2, W, 11],
      ],
      id('LF-1', 2),
      null,
      null,
    ],
    [
      'a row no longer waiting when the button is pressed: back to the rows, not to the first waiting one',
      [
        ['LF-1', 1, RowStatus.accepted, 13],
        ['LF-1', 2, W, 12],
        ['LF-1', 3, W, 11],
      ],
      id('LF-1', 1),
      null,
      null,
    ],
    [
      'a form with one waiting row: back to the rows',
      [
        ['LF-1', 1, W, 12],
        ['LF-1', 2, RowStatus.accepted, 13],
      ],
      id('LF-1', 1),
      null,
      null,
    ],
  ])('%s', async (_case, seeds, decided, next, place) => {
    await storeOnly(seeds);
    // The event is added without opening the row first, so the single transaction counted below
    // belongs to the accept alone.
    const { bloc, offers, reviewedAgain } = reviewBloc();
    const transactions = countTransactions(await AppKorinContext._instance.database);
    await bloc.add(new AcceptAndNextLogbook(decided, [], '', 10011));
    // Compares the next row and the place exactly, but the form only by its id. Both are null when
    // there is nothing to move on to.
    expect(bloc.state).toStrictEqual(
      new AcceptAndNextSuccess(expect.objectContaining({ logbookformId: 'LF-1' }), next, place),
    );
    // Stored once, as the accept.
    expect(transactions.count).toBe(1);
    expect(offers).toHaveLength(1);
    // Its undo, made on the next review, brings back the review of the row put back; at the end of
    // the queue the rows are on screen, and show it there.
    offers[0]?.options?.onRestored?.();
    // With a next row on screen, the undo has to bring back the review of the decided one. At the
    // end of the queue it must not open any review.
    expect(reviewedAgain).toStrictEqual(next === null ? [] : [decided]);
    // Holds for every case, also where no row follows: the end of the queue does not keep the
    // accept from being stored.
    expect(await decisionColumns(decided)).toMatchObject({ status: 2, isModified: 1, modifyDate: now });
  });
});

describe('"تایید و بعدی" from the queue of what waits and from a student\'s page', () => {
  const W = RowStatus.waiting;
  /** A stored row: its form, its number, its status, the day of its activity and its student. */
  type Seed = [formId: string, n: number, status: number, day: number, studentCourseId: string];
  const id = (formId: string, n: number) => `${formId}-R${String(n).padStart(3, '0')}`;
  // Limits the queue to the rows of one student course, whichever form they belong to.
  const SC1: ReviewQueue = studentQueue({ kind: 'course', studentCourseId: 'SC-1' });

  async function storeOnly(seeds: readonly Seed[]): Promise<void> {
    const db = await AppKorinContext._instance.database;
    await db.execute('DELETE FROM logbookrows');
    await storeRows(
      seeds.map(([formId, n, status, day, studentCourseId]) =>
        downloadedRow(formId, n, {
          status,
          studentCourseId,
          activityDate: DateTime.parse(`2024-05-${String(day).padStart(2, '0')}T10:00:00.000`),
          // The newest change last: the form's own order would be the other way round.
          modifyDate: DateTime.parse(`2024-06-${String(day).padStart(2, '0')}T10:00:00.000`),
        }),
      ),
    );
  }

  // By day, the waiting rows are LF-1-R001, LF-2-R001, LF-1-R002 and LF-3-R002, so the whole queue
  // has length 4. The accepted row of day 2 is not counted. For SC-1 only LF-2-R001 and LF-1-R002
  // remain, which gives length 2.
  const SEEDS: Seed[] = [
    ['LF-2', 1, W, 3, 'SC-1'],
    ['LF-1', 1, W, 1, 'SC-2'],
    ['LF-3', 1, RowStatus.accepted, 2, 'SC-1'],
    ['LF-1', 2, W, 4, 'SC-1'],
    ['LF-3', 2, W, 5, 'SC-2'],
  ];

  it.each<[string, ReviewQueue, string, string | null, QueuePlace | null]>([
    [
      'the queue: the oldest first, across forms',
      WAITING_QUEUE,
      id('LF-1', 1),
      id('LF-2', 1),
      { index: 1, length: 4 },
    ],
    [
      'the queue: from one form to another',
      WAITING_QUEUE,
      id('LF-2', 1),
      id('LF-1', 2),
      { index: 2, length: 4 },
    ],
    ['the queue: its end', WAITING_QUEUE, id('LF-3', 2), null, null],
    [
      "a student's: their waiting rows only, oldest first",
      SC1,
      id('LF-2', 1),
      id('LF-1', 2),
      { index: 1, length: 2 },
    ],
    ["a student's: their end, although others wait", SC1, id('LF-1', 2), null, null],
  ])('%s', async (_case, queue, decided, next, place) => {
    await storeOnly(SEEDS);
    const { bloc } = reviewBloc({}, queue);
    await bloc.add(new AcceptAndNextLogbook(decided, [], '', 10011));
    // The first four characters of the row's id are its form's id, 'LF-1' for 'LF-1-R001'. The
    // state carries the form of the decided row, even when the next row belongs to another form.
    expect(bloc.state).toStrictEqual(
      new AcceptAndNextSuccess(expect.objectContaining({ logbookformId: decided.slice(0, 4) }), next, place),
    );
    expect(await decisionColumns(decided)).toMatchObject({ status: RowStatus.accepted });
  });
});
