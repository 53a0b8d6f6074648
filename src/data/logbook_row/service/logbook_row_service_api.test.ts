import { describe, expect, it } from 'vitest';
import { demoRow, DEMO_ROW_COUNTS } from '../../../../demo-server/seed/logbook';
import { AppException } from '@/common/exception/app_exception';
import { decided, DEMO_USER_ID, signedInDemoSuite, storedRow, storedTable } from '@/test/logbook_test_kit';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from './logbook_row_service_local';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const local = new LogbookRowServiceLocal();

const suite = signedInDemoSuite();

async function download(formId = 'LF-1'): Promise<void> {
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, formId, await local.getLastModifyDate(formId));
}

function lastRowsQuery(): string {
  const requests = suite.demo.requests({ path: ROWS_PATH });
  return requests[requests.length - 1]?.rawQuery ?? '';
}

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
    expect(lastRowsQuery()).toBe(
      `professorId=${DEMO_USER_ID}&logbookFormId=LF-1&lastModifyDate=${encodeURIComponent(String(demoRow('LF-1', 1).ModifyDate))}`,
    );
    expect(await storedTable()).toEqual(before);
  });

  it('stores an element with its stand-ins, never verified on this device, under its own form', async () => {
    const row = demoRow('LF-1', 9);
    for (const key of ['StudentName', 'CourseStudyName', 'ResponseTypeItemId', 'Score', 'Status'])
      delete row[key];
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

  it('completes without storing anything for an empty answer', async () => {
    answerRows([]);
    await download();
    expect(await storedTable()).toEqual([]);
  });

  it.each<[string, () => void, RegExp | typeof AppException]>([
    [
      'an element without DurationId',
      () => answerRows([demoRow('LF-1', 1), { ...demoRow('LF-1', 2), DurationId: null }]),
      /DurationId/,
    ],
    [
      'an element without NeedResidentVerify',
      () => {
        const row = demoRow('LF-1', 2);
        delete row.NeedResidentVerify;
        answerRows([demoRow('LF-1', 1), row]);
      },
      /NeedResidentVerify/,
    ],
    [
      'an unreadable date',
      () => answerRows([{ ...demoRow('LF-1', 1), ModifyDate: 'دیروز' }]),
      /Invalid date/,
    ],
    ['a body that is no list', () => answerRows({ rows: [] } as never), /JSON list/],
    [
      'a malformed body',
      () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, malformed: true }),
      /JSON list/,
    ],
    ['status 204', () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 204 }), AppException],
    ['status 500', () => suite.demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 }), /status 500/],
  ])('fails and stores nothing for %s', async (_case, arrange, failure) => {
    arrange();
    await expect(download()).rejects.toThrow(failure);
    expect(await storedTable()).toEqual([]);
  });

  it('keeps a decision that waits for upload when the server sends its row again', async () => {
    await download();
    const id = 'LF-1-R002';
    const row = await local.getLogbookRowById(id);
    await local.updateLogbookRow(decided(row, 2), id);
    answerRows([{ ...demoRow('LF-1', 2), StudentName: 'نسخه تازه سرور' }]);
    await download();
    expect(await storedRow(id)).toMatchObject({ status: 2, isSynchronized: 0, studentName: row.studentName });
  });
});
