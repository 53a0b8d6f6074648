/*
 * Exercises LogbookRowServiceLocal against a fresh platform for each test, mostly by seeding rows,
 * deciding on them through the service and reading the table back. The cases follow a row's life:
 * downloaded, decided locally, uploaded, then confirmed, refused or replaced by a later download.
 * What ties them together is that a decision still waiting for upload must survive, whatever the
 * server sends. Dates carry much of the proof, since modifyDate orders the lists, sets the
 * incremental mark and tells whether a row is still as it was sent; tests that depend on exact
 * moments therefore fix the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext, resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { LogbookRow, RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import { countWaitingDecisions } from '@/data/logbook_row/waiting_decisions';
import { setDatabaseFactory } from '@/platform/database';
import { createMemoryEngine } from '@/platform/database/memory_engine';
import { SqlDatabaseFactory } from '@/platform/database/sql_database_factory';
import { column, decided, downloadedRow, storedRow, storedTable, storeRows } from '@/test/logbook_test_kit';
import { storedChanges } from '@/data/changes/local_writes';
import type { StoredChange } from '@/data/changes/stored_change';
import type { PieceCursor } from '@/data/live/keyset_query';
import { LogbookRowServiceLocal } from './logbook_row_service_local';
import type { RowsPiece } from './logbook_row_service';
import { formRowsKeyset } from './form_rows_keyset';

/**
 * One instance can serve every test because the service keeps no database of its own: each call
 * asks AppKorinContext for the current one.
 */
const service = new LogbookRowServiceLocal();
const columns = new LogbookDataServiceLocal();
let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
});
afterEach(() => {
  // Some tests freeze the clock; left frozen, it would give the decisions of later tests the same
  // fixed time.
  vi.useRealTimers();
});

/**
 * Writes straight to the table, past the download store and its reading of rows, so a test can
 * leave columns out or store values of the wrong type.
 */
async function insertRaw(values: Record<string, string | number | null>): Promise<void> {
  const db = await AppKorinContext._instance.database;
  await db.insert('logbookrows', { createDate: '2024-01-01T00:00:00.000', ...values });
}

describe('reading a stored row', () => {
  it('gives the stand-ins of NULL columns, the current time for a missing verify date included', async () => {
    // Months count from 0, so this is 2 January 2025. With the clock standing still, the time
    // filled in by the read and the one taken by the check below are equal.
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5) });
    await insertRaw({ logbookRowId: 'r1', logbookFormId: 'LF-1' });
    expect(await service.getLogbookRowById('r1')).toMatchObject({
      status: 1,
      durationId: 1,
      score: 0,
      studentName: 'دانشجو نامشخص',
      courseStudyName: 'رشته نامشخص',
      partnershipItemTitle: 'نوع مشارکت انتخاب نشده',
      isSynchronized: false,
      isModified: false,
      responseTypeItemId: null,
    });
    const row = await service.getLogbookRowById('r1');
    expect(row.verifyDate?.equals(DateTime.now())).toBe(true);
  });

  // The two failures arise at different steps: an absent id leaves no first row to take, while a
  // text status is stored without complaint and fails only when the row is turned into a
  // LogbookRow.
  it('fails for a row that is not stored, or one whose status is no integer', async () => {
    await expect(service.getLogbookRowById('absent')).rejects.toThrow();
    await insertRaw({ logbookRowId: 'r1', logbookFormId: 'LF-1', status: 'accepted' });
    await expect(service.getLogbookRowById('r1')).rejects.toThrow(/status/);
  });

  it('lists a form newest change first, by status, and its rows that wait for upload', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((n) => downloadedRow('LF-1', n));
    // LF-10 begins with the same characters as LF-1, so its row would show up here if forms were
    // matched by prefix instead of by equality.
    await storeRows([...rows, downloadedRow('LF-10', 1)]);
    await service.updateLogbookRow(decided(rows[3]!, RowStatus.accepted), rows[3]!.logbookRowId);

    // R004 comes first because its decision gave it a newer modifyDate; the others keep the order
    // of their downloaded dates, which grow older as the number rises.
    const ids = (list: LogbookRow[]) => list.map((row) => row.logbookRowId);
    expect(ids(await service.getLogbookRowsByFormId('LF-1'))).toStrictEqual([
      'LF-1-R004',
      'LF-1-R001',
      'LF-1-R002',
      'LF-1-R003',
      'LF-1-R005',
      'LF-1-R006',
    ]);
    // The filter looks at the rows as they were downloaded, before the decision, so R004 is put in
    // by hand at the head, where its new date places it.
    expect(ids(await service.getLogbookRowsWithStatus('LF-1', RowStatus.accepted))).toStrictEqual([
      'LF-1-R004',
      ...rows.filter((row) => row.status === RowStatus.accepted).map((row) => row.logbookRowId),
    ]);
    expect(ids(await service.getUnSynchronizedLogbookRowsStatus('LF-1'))).toStrictEqual(['LF-1-R004']);
    // Here 5 is compared with the status column as it is and matches nothing; only the keyset of a
    // form's rows takes 5 to mean the rows waiting for upload.
    expect(await service.getLogbookRowsWithStatus('LF-1', 5)).toStrictEqual([]);
  });
  it.each([
    ['every row', null],
    ['a status', RowStatus.waiting],
    ['the rows waiting for upload', 5],
  ])(
    "reads %s in pieces that follow one another in the list's order, ties and undated rows included",
    async (_list, filter) => {
      // Four rows share this date and a piece holds two, so in the whole list the tie must run
      // over at least one cut between pieces. A cursor holding the date alone would skip or repeat
      // rows there.
      const tie = '2024-03-01T08:00:00.000';
      const rows = [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
        downloadedRow('LF-1', n, n % 3 === 0 ? { status: RowStatus.waiting } : {}),
      );
      await storeRows([...rows, downloadedRow('LF-10', 1)]);
      // Set by SQL because a decision made through the service would bring its own date, and
      // neither ties nor missing dates could be arranged.
      const db = await AppKorinContext._instance.database;
      await db.execute(
        `UPDATE logbookrows SET modifyDate = '${tie}', isSynchronized = 0 WHERE logbookRowId IN ('LF-1-R002', 'LF-1-R003', 'LF-1-R005', 'LF-1-R006')`,
      );
      await db.execute(
        "UPDATE logbookrows SET modifyDate = NULL WHERE logbookRowId IN ('LF-1-R007', 'LF-1-R008', 'LF-1-R009')",
      );
      // The same list read in one go is the reference: the pieces joined together must give
      // exactly its order.
      const whole =
        filter === null
          ? await service.getLogbookRowsByFormId('LF-1')
          : filter === 5
            ? await service.getUnSynchronizedLogbookRowsStatus('LF-1')
            : await service.getLogbookRowsWithStatus('LF-1', filter);
      const pieces: string[][] = [];
      let after: PieceCursor | null = null;
      // A null cursor means both "from the start" and "nothing left", so the first read has to
      // happen before the condition is tested.
      do {
        const piece: RowsPiece = await service.getRowsPiece(formRowsKeyset('LF-1', filter), after, 2);
        pieces.push(piece.rows.map((row) => row.logbookRowId));
        after = piece.next;
      } while (after !== null);
      // With two rows or fewer, a single piece could hold the whole list and no cursor would ever
      // be followed.
      expect(whole.length).toBeGreaterThan(2);
      expect(pieces.flat()).toStrictEqual(whole.map((row) => row.logbookRowId));
      expect(pieces.slice(0, -1).every((piece) => piece.length === 2)).toBe(true);
    },
  );

  it('reads back texts of every kind unchanged in the list', async () => {
    // Each text is easily mistaken for something else on its way through the compact list query:
    // '0012' read as a number becomes 12, 'null' becomes a missing value, and quotes, line breaks
    // and backslashes need escaping.
    const texts = {
      studentName: '0012',
      procedureTitle: 'یک "نقل"\nو \\ خط',
      partnershipItemId: '7',
      courseStudyName: 'null',
    };
    await storeRows([downloadedRow('LF-1', 1, texts)]);
    expect((await service.getLogbookRowsByFormId('LF-1'))[0]).toMatchObject(texts);
  });
});

describe('writing single rows', () => {
  it('a decision changes its columns only: a returned row accepted later keeps its message', async () => {
    const row = downloadedRow('LF-1', 4);
    // Without a message to begin with, the last check would compare null with null and prove
    // nothing.
    expect(row.callbackMessage).not.toBeNull();
    await storeRows([row]);
    await service.updateLogbookRow(decided(row, RowStatus.accepted, { score: 18 }), row.logbookRowId);
    expect(await service.getLogbookRowById(row.logbookRowId)).toMatchObject({
      status: 2,
      score: 18,
      isVerify: true,
      isSynchronized: false,
      isModified: true,
      callbackMessage: row.callbackMessage,
      studentName: row.studentName,
    });
  });
});

describe('the incremental mark of a form', () => {
  it('is the newest date among the rows that no local decision touched', async () => {
    expect(await service.getLastModifyDate('LF-1')).toBeNull();
    const [newest, older] = [downloadedRow('LF-1', 1), downloadedRow('LF-1', 2)];
    // The LF-10 row of 2030 is newer than both others, so it would become the mark if the query
    // were not held to one form.
    await storeRows([
      newest,
      older,
      downloadedRow('LF-10', 1, { modifyDate: DateTime.parse('2030-01-01T00:00:00.000') }),
    ]);
    expect((await service.getLastModifyDate('LF-1'))?.equals(newest.modifyDate)).toBe(true);

    // Decided now, the newest row no longer counts: the next download asks from the older one.
    await service.updateLogbookRow(decided(newest, RowStatus.accepted), newest.logbookRowId);
    expect((await service.getLastModifyDate('LF-1'))?.equals(older.modifyDate)).toBe(true);

    // The server's version of the row clears the mark again.
    await service.updateSyncedLogbooks([await service.getLogbookRowById(newest.logbookRowId)]);
    // The confirmed upload sets isSynchronized but leaves isModified at 1, so the row still does
    // not count. Being synchronised, it can now be replaced by the download, and that clears
    // isModified.
    await storeRows([newest]);
    expect((await service.getLastModifyDate('LF-1'))?.equals(newest.modifyDate)).toBe(true);
  });

  it('is absent, and logged, when the stored text is no date', async () => {
    // A text that cannot be read as a date must not fail the call: null is the same answer as for
    // a form without rows, and getLogbookRows then sends no mark.
    await insertRaw({ logbookRowId: 'r1', logbookFormId: 'LF-1', modifyDate: 'yesterday' });
    expect(await service.getLastModifyDate('LF-1')).toBeNull();
    expect(platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در تبدیل modifyDate: FormatException/),
    ]);
  });
});

describe('storing a download', () => {
  it('replaces synchronised rows and keeps a decision that waits for upload', async () => {
    const waiting = downloadedRow('LF-1', 1);
    const synced = downloadedRow('LF-1', 2);
    await storeRows([waiting, synced]);
    await service.updateLogbookRow(decided(waiting, RowStatus.rejected), waiting.logbookRowId);

    // Both known rows come back under a new student name, so the name found afterwards tells which
    // version the table holds.
    await storeRows([
      new LogbookRow({ ...waiting, studentName: 'از سرور' }),
      new LogbookRow({ ...synced, studentName: 'از سرور' }),
      downloadedRow('LF-1', 3),
    ]);
    expect(await service.getLogbookRowById(waiting.logbookRowId)).toMatchObject({
      status: RowStatus.rejected,
      isSynchronized: false,
      studentName: waiting.studentName,
    });
    expect(await service.getLogbookRowById(synced.logbookRowId)).toMatchObject({
      studentName: 'از سرور',
      isSynchronized: true,
      isModified: false,
    });
    // Two known rows and one new one make three: a replaced row leaves no second copy behind.
    expect(await storedTable()).toHaveLength(3);
  });

  // NULL needs its own case because SQL finds it neither equal nor unequal to 0. A condition such
  // as "isSynchronized != 0" would pass over that row and leave it outdated for good.
  it.each([
    ['a returned decision already uploaded', 1],
    ['a row stored without a synchronisation flag', null],
  ])("gives %s the server's version whole, as a row stored anew", async (_case, isSynchronized) => {
    const row = downloadedRow('LF-1', 4);
    await storeRows([row]);
    const storedAnew = await storedRow(row.logbookRowId);
    const db = await AppKorinContext._instance.database;
    // Alters the columns a decision or a returned row touches, each to a value that would remain
    // visible if the next download updated only part of the row.
    await db.execute(
      `UPDATE logbookrows SET status = 4, studentName = 'پیشین', callbackMessage = 'پیام', logBookCallbackStatusId = 2,
       score = 3, verifyDate = NULL, isModified = 1, isSynchronized = ? WHERE logbookRowId = ?`,
      [isSynchronized, row.logbookRowId],
    );

    await storeRows([row]);
    expect(await storedRow(row.logbookRowId)).toStrictEqual(storedAnew);
  });

  it('drops the stored columns of a replaced row, and keeps those of a waiting one', async () => {
    const [replaced, waiting] = [downloadedRow('LF-1', 2), downloadedRow('LF-1', 3)];
    await storeRows([replaced, waiting]);
    // The columns go in after the first store and before the second, so that only the second store
    // decides which of them remain.
    await columns.addLogbookData([column(replaced.logbookRowId, 1), column(waiting.logbookRowId, 1)]);
    await service.updateLogbookRow(decided(waiting, RowStatus.accepted), waiting.logbookRowId);

    await storeRows([replaced, waiting]);
    expect(await columns.logbookDataExists(replaced.logbookRowId)).toBe(false);
    expect(await columns.logbookDataExists(waiting.logbookRowId)).toBe(true);
  });

  it('stores nothing of an answer whose transaction fails after its statements ran, and logs it', async () => {
    const engine = createMemoryEngine();
    let interrupt = false;
    setDatabaseFactory(
      new SqlDatabaseFactory(
        {
          ...engine,
          // The real store runs first and the error follows, so the rows have already been
          // replaced inside the transaction and only a rollback can bring the old ones back. The
          // flag stays off while the first row is stored.
          storeAnswer: async (path, request) => {
            const result = await engine.storeAnswer(path, request);
            if (interrupt) throw new Error('disk I/O error');
            return result;
          },
        },
        ':memory:',
      ),
    );
    // The context has to let go of the database it holds before the factory set above can take
    // effect.
    resetAppKorinContextForTests();
    await storeRows([downloadedRow('LF-1', 1)]);
    await columns.addLogbookData([column('LF-1-R001', 1)]);

    interrupt = true;
    // The call does not reject, since a failed store of rows already read is logged and not
    // thrown; the table and the log are what show the failure.
    await storeRows([1, 2, 3, 4, 5].map((n) => downloadedRow('LF-1', n, { studentName: 'نسخه تازه' })));
    expect((await storedTable()).map((row) => [row['logbookRowId'], row['studentName']])).toStrictEqual([
      ['LF-1-R001', downloadedRow('LF-1', 1).studentName],
    ]);
    // The replaced row's columns are dropped in the same transaction, so the rollback must restore
    // them too.
    expect(await columns.logbookDataExists('LF-1-R001')).toBe(true);
    expect(platform.log.lines).toStrictEqual([
      'در دخیره اطلاعات خطایی رخ داده است ... Error: disk I/O error',
    ]);
  });

  it('tells the lists that rows of their forms were stored, with their columns', async () => {
    const told: StoredChange[] = [];
    storedChanges.subscribe((change) => told.push(change));
    // One store covering two forms tells one change, not one per form. It names both tables
    // because a replaced row takes its columns with it, and leaves the rows null because only the
    // forms are gathered.
    await storeRows([downloadedRow('LF-1', 1), downloadedRow('LF-2', 1)]);
    expect(told).toStrictEqual([
      {
        kind: 'stored',
        tables: new Set(['logbookrows', 'logbookdatas']),
        forms: new Set(['LF-1', 'LF-2']),
        rows: null,
        rowIds: null,
      },
    ]);
  });
});

describe('counts', () => {
  it('count a form by status and its waiting decisions in one query, and every form for the home screen', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((n) => downloadedRow('LF-1', n));
    await storeRows([...rows, downloadedRow('LF-2', 1), downloadedRow('LF-2', 2)]);
    await service.updateLogbookRow(decided(rows[0]!, RowStatus.accepted), rows[0]!.logbookRowId);
    await service.updateLogbookRow(decided(rows[1]!, RowStatus.returned), rows[1]!.logbookRowId);
    // The expected numbers are counted from the rows as listed, after both decisions, so they do
    // not rest on the statuses the kit gives its rows.
    const statuses = (await service.getLogbookRowsByFormId('LF-1')).map((row) => row.status);
    const count = (status: number) => statuses.filter((value) => value === status).length;

    expect(await service.getLogbookRowCounts('LF-1')).toStrictEqual({
      total: 6,
      waiting: count(1),
      accepted: count(2),
      rejected: count(3),
      returned: count(4),
      unsynchronized: 2,
    });
    // SUM over no rows gives NULL, not 0; the query's COALESCE is what makes an empty form count
    // as zeros.
    expect(await service.getLogbookRowCounts('LF-3')).toStrictEqual({
      total: 0,
      waiting: 0,
      accepted: 0,
      rejected: 0,
      returned: 0,
      unsynchronized: 0,
    });
    const totals = await service.getStatusTotalsByForm();
    expect(totals.get('LF-1')).toStrictEqual({
      total: 6,
      waiting: count(1),
      accepted: count(2),
      rejected: count(3),
      returned: count(4),
    });
    expect(totals.get('LF-2')?.total).toBe(2);
    // Grouping yields no line for a form without rows, so such a form is absent from the map
    // instead of having zero totals; readers must allow for that.
    expect(totals.has('LF-3')).toBe(false);

    await service.updateLogbookRow(decided(downloadedRow('LF-2', 1), RowStatus.rejected), 'LF-2-R001');
    // Two decisions in LF-1 and one in LF-2: this count spans all forms.
    expect(await countWaitingDecisions()).toBe(3);
  });
});

describe('marking uploaded rows', () => {
  /**
   * Two decisions sent, the second decided again while they were on their way: the rows as sent,
   * and the changes told from then on.
   */
  async function sentThenSecondDecidedAgain() {
    const [first, second] = [downloadedRow('LF-1', 1), downloadedRow('LF-1', 2)];
    await storeRows([first, second]);
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) });
    await service.updateLogbookRow(decided(first, RowStatus.accepted), first.logbookRowId);
    await service.updateLogbookRow(decided(second, RowStatus.accepted), second.logbookRowId);
    // Read between the two decisions on the second row, so both sent rows carry the date 10:00:00.
    const sent = await service.getUnSynchronizedLogbookRowsStatus('LF-1');
    // Five seconds later, the second row is stored with 10:00:05. Had the clock stood still, both
    // its decisions would share one date and the newer could not be told from the one sent.
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 5));
    await service.updateLogbookRow(decided(second, RowStatus.rejected), second.logbookRowId);
    // Subscribed last, so the three changes told by the decisions themselves stay out of the list.
    const told: StoredChange[] = [];
    storedChanges.subscribe((change) => told.push(change));
    return { first, second, sent, told };
  }

  /** A row as a list shows it, and where it stands now. */
  const shownState = async (row: LogbookRow, marks: { isSynchronized: boolean; isRefused: boolean }) => ({
    logbookRowId: row.logbookRowId,
    logbookFormId: 'LF-1',
    status: RowStatus.accepted,
    ...marks,
    modifyDate: (await storedRow(row.logbookRowId))?.['modifyDate'],
  });

  it('marks the sent rows, and leaves waiting a row decided again after it was sent; lists are told of the marked ones', async () => {
    const { first, second, sent, told } = await sentThenSecondDecidedAgain();
    // The update asks for the date that was sent. The first row still has 10:00:00 and is marked;
    // the second now has 10:00:05, matches nothing and is left out of the change told.
    await service.updateSyncedLogbooks(sent);
    expect(told.map((change) => [change.kind, change.rows])).toStrictEqual([
      ['sent', [await shownState(first, { isSynchronized: true, isRefused: false })]],
    ]);
    expect(
      (await service.getUnSynchronizedLogbookRowsStatus('LF-1')).map((row) => [row.logbookRowId, row.status]),
    ).toStrictEqual([[second.logbookRowId, RowStatus.rejected]]);
    // An upload that confirmed and refused nothing returns before any write, so the second row
    // goes on waiting.
    await service.updateSyncedLogbooks([]);
    expect(await service.getUnSynchronizedLogbookRowCount('LF-1')).toBe(1);
  });

  it('marks refused the sent rows an answer left out, but not one decided again since it was sent', async () => {
    const { first, second, sent, told } = await sentThenSecondDecidedAgain();
    // Nothing confirmed and both rows left out: the same comparison of dates guards the refused
    // mark, as the server has not yet seen the second row's newer decision.
    await service.updateSyncedLogbooks([], sent);

    const waiting = await service.getUnSynchronizedLogbookRowsStatus('LF-1');
    // A refused row still waits for upload. The second row leads because 10:00:05 is newer than
    // 10:00:00, and the refused mark leaves modifyDate alone.
    expect(waiting.map((row) => [row.logbookRowId, row.isRefused])).toStrictEqual([
      [second.logbookRowId, false],
      [first.logbookRowId, true],
    ]);
    // A list on screen shows the mark on the row, in its place.
    expect(told.map((change) => [change.kind, change.rows])).toStrictEqual([
      ['refused', [await shownState(first, { isSynchronized: false, isRefused: true })]],
    ]);
  });
});
