/*
 * Checks the path of logbook forms from the demo server's answer into the table `logbookforms` and
 * back out through the local repository. A download is started through the API repository or the
 * dashboard step, then judged by the stored forms and by the requests the demo server recorded.
 * Faults set on that server stand in for its usual answer, and one group writes records straight
 * into the table to see how incomplete ones are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoForms, HTML_LOOKING_TITLE } from '@demo/seed/logbook';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { refreshLogbookForms } from '@/presentation/area/professor/dashboard/bloc/dashboard_forms_step';
import { DEMO_USER_ID, signedInDemoSuite, storedTable } from '@/test/logbook_test_kit';
import { logbookFormRepositoryApi } from './repository/logbook_form_repository_api';
import { logbookFormRepositoryLocal } from './repository/logbook_form_repository_local';

const FORMS_PATH = '/university/api/mobile/v1/ProfessorLogbookForms';

const suite = signedInDemoSuite();
// The restore runs even when an assertion fails midway, so a frozen date cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

const storedIds = async () =>
  (await logbookFormRepositoryLocal().getLogbookForms()).map((form) => form.logbookformId);

/**
 * Answers one request only (`times: 1`) with status 200 and the given forms as JSON text.
 */
function answerForms(forms: unknown): void {
  suite.demo.setFault({
    method: 'GET',
    path: FORMS_PATH,
    status: 200,
    body: JSON.stringify(forms),
    times: 1,
  });
}

describe('the forms download', () => {
  it('stores every form as this device keeps it: its flags false and both dates the time of storing', async () => {
    // Only `Date` is frozen, so the timers and promises the download waits on keep running. Months
    // count from 0: month 2 is March, hence `2025-03-04T05:06:07.000` below.
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 5, 6, 7), toFake: ['Date'] });
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    // A null date is sent as an empty key, not left out of the query.
    expect(suite.demo.requests({ path: FORMS_PATH })[0]?.rawQuery).toBe(
      `professorId=${DEMO_USER_ID}&lastModifyDate=`,
    );
    // Unsorted on purpose: LF-10 comes last as in table order, where sorting as text would put it
    // right after LF-1.
    expect(await storedIds()).toStrictEqual(['LF-1', 'LF-2', 'LF-3', 'LF-10']);
    const verified = await logbookFormRepositoryLocal().getLogbookFormById('LF-2');
    expect(verified).toMatchObject({
      title: 'لاگ بوک حضور در درمانگاه',
      responseTypeId: 1002,
      professorMoratoriumDay: 7,
      hasQuickConfirm: false,
      hasNoTemporal: false,
      verifierSubEducationalGroupId: '',
    });
    expect(verified.createDate.toIso8601String()).toBe('2025-03-04T05:06:07.000');
    expect((await logbookFormRepositoryLocal().getLastModifyDate())?.toIso8601String()).toBe(
      '2025-03-04T05:06:07.000',
    );
  });

  it('replaces a stored form, keeps the following forms of the answer, and adds new ones', async () => {
    // Fills the table first, so the second answer meets stored identifiers: LF-1 returns with a
    // new title and LF-X01 is new.
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    const [first, ...rest] = demoForms({ largeForm: false, extraForms: 1 });
    answerForms([{ ...first, Title: 'عنوان تازه' }, ...rest]);
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    expect((await logbookFormRepositoryLocal().getLogbookFormById('LF-1')).title).toBe('عنوان تازه');
    // Sorted because replacing a record can change its place in table order; as text, LF-10 comes
    // before LF-2.
    expect((await storedIds()).sort()).toStrictEqual(['LF-1', 'LF-10', 'LF-2', 'LF-3', 'LF-X01']);
    // A failed store is logged instead of thrown, so only an empty log shows that the replacing
    // raised no error.
    expect(suite.platform.log.lines).toStrictEqual([]);
  });

  it.each<[string, () => void]>([
    ['a 304', () => suite.demo.setFault({ method: 'GET', path: FORMS_PATH, status: 304 })],
    ['an empty list', () => answerForms([])],
  ])('stores nothing and completes for %s', async (_case, arrange) => {
    arrange();
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, DateTime.now());
    // The table was empty before the download, so an empty list means that nothing was written.
    expect(await storedIds()).toStrictEqual([]);
  });

  // In the first and last cases a good form precedes the bad one: storing form by form would leave
  // LF-1 behind.
  it.each<[string, (forms: Record<string, unknown>[]) => unknown, RegExp]>([
    [
      'a form without HasQuickConfirm',
      (forms) => [forms[0], { ...forms[1], HasQuickConfirm: null }],
      /HasQuickConfirm/,
    ],
    [
      'a form whose LogBookVerifierType is text',
      (forms) => [{ ...forms[0], LogBookVerifierType: '1' }],
      /LogBookVerifierType/,
    ],
    ['an unreadable CreateDate', (forms) => [forms[0], { ...forms[1], CreateDate: 'x' }], /Invalid date/],
  ])('stores nothing of an answer with %s', async (_case, change, failure) => {
    answerForms(change(demoForms({ largeForm: false, extraForms: 0 })));
    // Unlike a failed store, an unreadable answer reaches the caller as a rejection.
    await expect(logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null)).rejects.toThrow(failure);
    expect(await storedIds()).toStrictEqual([]);
  });

  it('keeps a title that looks like markup as text', async () => {
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    expect((await logbookFormRepositoryLocal().getLogbookFormById('LF-10')).title).toBe(HTML_LOOKING_TITLE);
  });
});

describe('a stored form', () => {
  it('reads NULL columns as their stand-ins, and fails without a title', async () => {
    const db = await AppKorinContext._instance.database;
    // Written without the model, so the columns left out are NULL when the form is read.
    await db.insert('logbookforms', {
      logbookformId: 'F',
      title: 'فرم',
      priority: 1,
      logBookVerifierType: 2,
    });
    expect(await logbookFormRepositoryLocal().getLogbookFormById('F')).toMatchObject({
      professorMoratoriumDay: 10,
      partnershipId: 'CCA5CF05-038A-4260-B16F-590325C42F6B',
      responseTypeId: null,
      hasQuickConfirm: false,
    });
    await db.execute("UPDATE logbookforms SET logBookVerifierType = NULL WHERE logbookformId = 'F'");
    await expect(logbookFormRepositoryLocal().getLogbookForms()).rejects.toThrow(/logBookVerifierType/);
    await expect(logbookFormRepositoryLocal().getLogbookFormById('absent')).rejects.toThrow();
  });
});

describe("the dashboard's forms step", () => {
  it('downloads the whole list at every online opening, so a form assigned later arrives', async () => {
    await refreshLogbookForms(DEMO_USER_ID);
    suite.demo.setState({ logbook: { extraForms: 2 } });
    await refreshLogbookForms(DEMO_USER_ID);
    const queries = suite.demo.requests({ path: FORMS_PATH }).map((request) => request.query.lastModifyDate);
    // The second date is empty too, although forms are stored by then: the whole list is asked for
    // again.
    expect(queries).toStrictEqual(['', '']);
    expect(await storedIds()).toStrictEqual(expect.arrayContaining(['LF-X01', 'LF-X02']));
  });

  it('sends nothing offline or when the server does not answer', async () => {
    suite.platform.connectivity.setKinds(['none']);
    await refreshLogbookForms(DEMO_USER_ID);
    suite.platform.connectivity.setKinds(['wifi']);
    // With the network back, the server itself now fails, which tests the second reason to send
    // nothing.
    suite.demo.setFault({ method: 'GET', path: '/university/', status: 503 });
    await refreshLogbookForms(DEMO_USER_ID);
    expect(suite.demo.requests({ path: FORMS_PATH })).toStrictEqual([]);
    expect(await storedTable('logbookforms')).toStrictEqual([]);
  });

  it('lets a failed download reach the dashboard', async () => {
    // Only the forms path fails here, so the step gets as far as the download, whose error must
    // not be swallowed.
    suite.demo.setFault({ method: 'GET', path: FORMS_PATH, status: 500 });
    await expect(refreshLogbookForms(DEMO_USER_ID)).rejects.toThrow(/500/);
  });
});
