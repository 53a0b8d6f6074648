/*
 * Runs the rows download from the API repository against the demo server and checks what ends up
 * in the stored table, the request's query and the log. A test first arranges the server's answer
 * where it needs its own, then downloads, then reads the table back. The tests count on starting
 * with an empty table and an empty log, as the exact comparisons show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoRow, DEMO_ROW_COUNTS } from '@demo/seed/logbook';
import { AppException } from '@/common/exception/app_exception';
import { decided, DEMO_USER_ID, signedInDemoSuite, storedRow, storedTable } from '@/test/logbook_test_kit';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from './logbook_row_service_local';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const local = new LogbookRowServiceLocal();

const suite = signedInDemoSuite();
// One test fakes the date; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The mark is read from the table before each request, so a second download of the same form is an
 * incremental one.
 */
async function download(formId = 'LF-1'): Promise<void> {
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, formId, await local.getLastModifyDate(formId));
}

/**
 * The raw query is kept as text, so the tests also see how the mark is encoded and that a missing
 * one leaves a bare key.
 */
function lastRowsQuery(): string {
  const requests = suite.demo.requests({ path: ROWS_PATH });
  return requests[requests.length - 1]?.rawQuery ?? '';
}

/**
 * The answer stands for one request only, so a test calls this again before each further download
 * it wants to shape.
 */
function answerRows(rows: unknown[]): void {
  suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 200, body: JSON.stringify(rows), times: 1 });
}

describe('the rows download', () => {
  it('asks for the whole form without a mark, then from the newest stored date as it is', async () => {
    await download();
    expect(lastRowsQuery()).toBe(`professorId=${DEMO_USER_ID}&logbookFormId=LF-1&lastModifyDate`);
    expect(await storedTable()).toHaveLength(DEMO_ROW_COUNTS['LF-1']!);

    // Nothing changed on the server: 304, and the table is as it was.
    const before = await storedTable();
    await download();
    // This holds only while row 1 carries the newest ModifyDate of the seeded form. The date goes
    // out as the server wrote it, percent-encoded: a "10:20" in it becomes "10%3A20".
    expect(lastRowsQuery()).toBe(
      `professorId=${DEMO_USER_ID}&logbookFormId=LF-1&lastModifyDate=${encodeURIComponent(String(demoRow('LF-1', 1).ModifyDate))}`,
    );
    expect(await storedTable()).toStrictEqual(before);
  });

  it('stores an element with its stand-ins, never verified on this device, under its own form', async () => {
    const row = demoRow('LF-1', 9);
    for (const key of ['StudentName', 'CourseStudyName', 'ResponseTypeItemId', 'Score', 'Status'])
      delete row[key];
    // The numeric identifier is stored as the text "123", and the element's own form wins over the
    // requested LF-1.
    answerRows([{ ...row, LogBookRowId: 123, LogBookFormId: 'LF-2', IsVerify: true }]);
    await download();
    expect(await storedRow('123')).toMatchObject({
      logbookFormId: 'LF-2',
      studentName: 'نامشخص',
      courseStudyName: 'رشته ثبت نشده است',
      responseTypeItemId: 0,
      score: 0,
      status: 1,
      isVerify: 0,
      isSynchronized: 1,
      isModified: null,
    });
  });

  // An empty list is a valid answer, unlike a list whose elements all fail to read, which is an
  // error below.
  it('completes without storing anything for an empty answer', async () => {
    answerRows([]);
    await download();
    expect(await storedTable()).toStrictEqual([]);
  });

  // Each arrangement is a function so that the fault is set while its test runs, not when this
  // table is built.
  it.each<[string, () => void, RegExp | typeof AppException]>([
    ['a body that is no list', () => answerRows({ rows: [] } as never), /JSON list/],
    [
      'a malformed body',
      () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, malformed: true }),
      /JSON list/,
    ],
    ['a list of nulls only', () => answerRows([null, null, null]), /no element of the answer/],
    ['status 204', () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 204 }), AppException],
    ['status 500', () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 }), /status 500/],
  ])('fails and stores nothing for %s', async (_case, arrange, failure) => {
    arrange();
    await expect(download()).rejects.toThrow(failure);
    expect(await storedTable()).toStrictEqual([]);
  });

  const withoutKey = (key: string, n: number, formId = 'LF-1') => {
    const row = demoRow(formId, n);
    delete row[key];
    return row;
  };
  it.each<[string, unknown, RegExp]>([
    ['without DurationId', { ...demoRow('LF-1', 2), DurationId: null }, /"DurationId" must be an integer/],
    ['without NeedResidentVerify', withoutKey('NeedResidentVerify', 2), /"NeedResidentVerify" must be/],
    ['with an unreadable date', { ...demoRow('LF-1', 2), ModifyDate: 'دیروز' }, /Invalid date format/],
    ['with a score as text', { ...demoRow('LF-1', 2), Score: '18' }, /"Score" must be a number/],
    ['that is null', null, /expected a JSON object, found null/],
  ])('stores every other element beside one %s, and logs the one left out', async (_case, bad, reason) => {
    // The bad element sits in the middle, so the row after it shows that reading goes on past a
    // fault. Its place counts from zero, hence the "1" in the log line.
    answerRows([demoRow('LF-1', 1), bad, demoRow('LF-1', 3)]);
    await download();
    expect((await storedTable()).map((row) => row['logbookRowId'])).toEqual(['LF-1-R001', 'LF-1-R003']);
    expect(suite.platform.log.lines).toEqual([
      expect.stringMatching(/^ردیف دریافتی خوانده نشد و ذخیره نشد: 1: /),
    ]);
    expect(suite.platform.log.lines[0]).toMatch(reason);
  });

  it('logs the first twenty unreadable elements one by one and the rest as their number', async () => {
    answerRows([...Array.from({ length: 25 }, () => null), demoRow('LF-1', 1)]);
    await download();
    expect(await storedTable()).toHaveLength(1);
    // Of 25 nulls, those at places 0 to 19 get a line each and the other 5 share one, which makes
    // 21 lines.
    expect(suite.platform.log.lines).toHaveLength(21);
    expect(suite.platform.log.lines[19]).toMatch(/: 19: /);
    expect(suite.platform.log.lines[20]).toBe('ردیف‌های دیگری که خوانده نشد: 5');
  });

  it('stores a row without ModifyDate without a date, so the mark stays the newest date the server sent', async () => {
    // With the clock in 2031, a current time put in place of the missing ModifyDate would be the
    // newest date and would show up as the mark. Only Date is faked, so real timers keep running
    // during the download.
    vi.useFakeTimers({ now: new Date(2031, 0, 1), toFake: ['Date'] });
    answerRows([withoutKey('ModifyDate', 1), demoRow('LF-1', 2)]);
    await download();
    expect((await storedRow('LF-1-R001'))?.['modifyDate']).toBeNull();
    expect((await local.getLastModifyDate('LF-1'))?.toIso8601String()).toBe(demoRow('LF-1', 2).ModifyDate);

    // The form's only row has no date, so there is no mark and its next download asks for
    // everything again.
    answerRows([withoutKey('ModifyDate', 1, 'LF-2')]);
    await download('LF-2');
    expect(await local.getLastModifyDate('LF-2')).toBeNull();
  });

  it('keeps a decision that waits for upload when the server sends its row again', async () => {
    await download();
    const id = 'LF-1-R002';
    const row = await local.getLogbookRowById(id);
    await local.updateLogbookRow(decided(row, 2), id);
    answerRows([{ ...demoRow('LF-1', 2), StudentName: 'نسخه تازه سرور' }]);
    await download();
    // The old student name shows that the waiting row is kept whole: the server's version replaces
    // neither the decision nor the other columns.
    expect(await storedRow(id)).toMatchObject({ status: 2, isSynchronized: 0, studentName: row.studentName });
  });
});
