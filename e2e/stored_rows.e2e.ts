/*
 * Checks that what is stored on the device is shown without waiting for the server and outlives a
 * failed refresh: the rows of a form, the counts on the chips and the home, and the dashboard's
 * messages. The tests first let a good download store the data, then make the demo server fail or
 * hang, or take the browser offline, and look at the same screens again. That order matters: with
 * the fault set first there would be nothing stored to show.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_ROW_COUNTS } from '../demo-server/seed/logbook';
import type { DemoFault } from '../demo-server/faults';
import { toPersianDigits } from '../src/common/Helper/digits';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import {
  goToLogbookHome,
  openLogbookForm,
  reachDashboard,
  reachDashboardWithoutDownloadAhead,
} from './pages/journeys';
import { dialog, snackBar, snackBarAction } from './pages/overlays';
import { StatusScreens } from './pages/status_screens';
import { persianText } from './support/persian_text';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const MESSAGES_PATH = '/university/api/v2/Messages/UserMessages';
const TYPES_PATH = '/university/api/mobile/v1/LogBookFormResponses';
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const LF3_TITLE = 'لاگ بوک ارزشیابی پروسیجر';
/** The loading picture's line. */
const DEFAULT_PROGRESS_MESSAGE = 'در حال دریافت اطلاعات...';
const REFRESH_FAILED = 'به‌روزرسانی ردیف ها انجام نشد';

test('a failed refresh leaves the stored rows on screen, says so and tries again; a form with nothing stored shows the server element', async ({
  page,
  demo,
}) => {
  // No form's rows downloaded ahead: a form not opened has nothing stored.
  const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [ROWS_PATH]);
  await dashboard.navigationItem('لاگ بوک').click();
  const home = new LogbookHomePage(page);
  const rows = new LogbookRowsPage(page);
  await home.form(LF1_TITLE).click();
  await expect(rows.first()).toBeVisible();
  const failedLine = page.getByRole('status').filter({ hasText: persianText(REFRESH_FAILED) });
  // No line after a good download, so the one seen in the steps below comes from their faults.
  await expect(failedLine).toHaveCount(0);

  // Opening a form asks for its rows and its response types, and a failure of either must show the
  // same line. A 204 is a success status without a body, so an empty answer has to count as a
  // failed refresh too, not as a form without rows.
  const faults: [string, DemoFault][] = [
    ['rows: 500', { method: 'GET', path: ROWS_PATH, status: 500 }],
    ['rows: 204', { method: 'GET', path: ROWS_PATH, status: 204 }],
    ['rows: malformed', { method: 'GET', path: ROWS_PATH, malformed: true }],
    ['response types: dropped', { method: 'GET', path: TYPES_PATH, drop: true }],
    ['response types: malformed', { method: 'GET', path: TYPES_PATH, malformed: true }],
  ];
  for (const [name, fault] of faults) {
    await test.step(name, async () => {
      demo.setFault(fault);
      // The form is already open, so it is left and opened again: the opening starts the refresh
      // that meets the fault.
      await page.goBack();
      await home.form(LF1_TITLE).click();
      await expect(failedLine).toBeVisible();
      await expect(rows.items.first()).toBeVisible();
      await expectAccessible(page);
      expect(await rows.chipCount('در انتظار')).toBeGreaterThan(0);
      demo.clearFaults();
    });
  }

  await test.step('the retry runs behind the rows, and the line goes once it went through', async () => {
    // The fault is good for one request. The opening uses it up, so the retry gets a real answer;
    // without the limit the retry would fail as well and the line would stay.
    demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500, times: 1 });
    await page.goBack();
    await home.form(LF1_TITLE).click();
    await expect(failedLine).toBeVisible();
    await failedLine.getByRole('button', { name: persianText('تلاش دوباره') }).click();
    await expect(failedLine).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
  });

  await test.step('a form with nothing stored: the server element with its retry', async () => {
    // This form was not opened before and its rows were not downloaded ahead, so there are no rows
    // to keep on screen, and the retry element shows in place of the line.
    demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
    await page.goBack();
    await home.form(LF3_TITLE).click();
    await expect(new StatusScreens(page).retry).toBeVisible();
    await expect(failedLine).toHaveCount(0);
  });
});

test('a form whose rows are stored opens on them at once while its download, the server test or the upload hangs', async ({
  page,
  context,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  const home = new LogbookHomePage(page);
  const progress = page.getByRole('status').filter({ hasText: DEFAULT_PROGRESS_MESSAGE });
  const failedLine = page.getByRole('status').filter({ hasText: REFRESH_FAILED });
  /** Opens the form again: its stored rows show (well within the server test's 30 s and a request's 60 s). */
  const reopen = async () => {
    await page.goBack();
    await home.form(LF1_TITLE).click();
    await expect(rows.first()).toBeVisible();
    await expect(progress).toHaveCount(0);
    await expect(rows.sending).toHaveCount(0);
    await expect(failedLine).toHaveCount(0);
  };

  for (const [name, fault] of [
    ['the rows download hangs', { method: 'GET', path: ROWS_PATH, hang: true }],
    ['the server test hangs', { method: 'GET', path: '/university/', hang: true }],
  ] as const) {
    await test.step(name, async () => {
      demo.setFault(fault);
      await reopen();
      await expectAccessible(page);
      demo.clearFaults();
    });
  }

  await test.step('the upload of a waiting decision hangs', async () => {
    // The decision is made offline so that it is stored and waits. The hanging upload is set
    // before the browser is online again; in the other order the upload could go through first and
    // nothing would be left waiting.
    await context.setOffline(true);
    await rows.decide(rows.first(), 'accept');
    await expect(rows.first()).toContainText('تایید شده');
    demo.setFault({ method: 'POST', path: SYNC_PATH, hang: true });
    await context.setOffline(false);
    await reopen();
    expect(await rows.chipCount('ارسال')).toBe(1);
  });
});

test('a chip lists what is stored at once behind a server that does not answer', async ({ page, demo }) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  // The reachability test would wait 30 s for this server.
  demo.setFault({ method: 'GET', path: '/university/', hang: true });
  await rows.chip('رد').click();
  await expect(rows.chip('رد')).toHaveAttribute('aria-pressed', 'true');
  // Three seconds is far less than the 30 seconds the reachability test would wait, so a row that
  // shows in time cannot have waited for that test.
  await expect(rows.first()).toContainText('رد شده', { timeout: 3_000 });
  await expect(page.getByRole('status').filter({ hasText: DEFAULT_PROGRESS_MESSAGE })).toHaveCount(0);
  await rows.chip('در انتظار').click();
  await expect(rows.first()).toContainText('در حال بررسی', { timeout: 3_000 });
});

test('the counts follow what is stored: the home after a download and back, the chips after quick and bulk decisions and an undo, the badge after back', async ({
  page,
  context,
  demo,
}) => {
  // No form's rows downloaded ahead: the form's first download is its opening's.
  const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [ROWS_PATH]);
  const home = await goToLogbookHome(page, dashboard);
  const rows = new LogbookRowsPage(page);
  await expect(home.form(LF1_TITLE)).toBeVisible();
  // The five counts are all rows, returned, accepted, waiting and rejected, in that order, as the
  // later comparisons show. Nothing is stored yet, so each is zero.
  expect(await home.counts(LF1_TITLE)).toStrictEqual(['0', '0', '0', '0', '0']);

  await home.form(LF1_TITLE).click();
  await expect(rows.first()).toBeVisible();
  // The starting numbers are read from the screen, and the steps below check the change from them.
  // With 10 waiting, 2 accepted and 1 rejected, the accept gives 9 waiting and 3 accepted, the
  // bulk reject 6 waiting and 4 rejected, and the undo 9 and 1 again.
  const waiting = await rows.chipCount('در انتظار');
  const accepted = await rows.chipCount('تایید');
  const returned = await rows.chipCount('برگشت');
  const rejected = await rows.chipCount('رد');

  await test.step('back to the home: the first download is counted without a new opening', async () => {
    await page.goBack();
    await expect
      .poll(() => home.counts(LF1_TITLE))
      .toStrictEqual([DEMO_ROW_COUNTS['LF-1'], returned, accepted, waiting, rejected].map(String));
  });

  // Offline, so that nothing sends the decisions while they are counted.
  await context.setOffline(true);
  await home.form(LF1_TITLE).click();
  await expect(rows.first()).toBeVisible();
  // The order is unsent, waiting, accepted, rejected. The chips are read by separate calls, so one
  // set can mix numbers from before and after a change; the polls below read again until the whole
  // set fits.
  const chips = () =>
    Promise.all((['ارسال', 'در انتظار', 'تایید', 'رد'] as const).map((label) => rows.chipCount(label)));

  await test.step('a quick accept counts at once', async () => {
    await rows.showChip('در انتظار');
    await expect(rows.first()).toContainText(persianText('در حال بررسی'));
    await rows.decide(rows.first(), 'accept');
    await expect(rows.first()).toContainText(persianText('تایید شده'));
    await expect.poll(chips).toStrictEqual([1, waiting - 1, accepted + 1, rejected]);
  });

  await test.step('a bulk reject of three rows counts at once, and so does its undo', async () => {
    await rows.selectMany.click();
    // Row 0 is the one just accepted, which stays in the list under the waiting chip. Rows 1 to 3
    // are still waiting, so the reject takes three from that count.
    for (const n of [1, 2, 3]) await rows.content(rows.items.nth(n)).click();
    await rows.rejectAll.click();
    await dialog(page, 'رد ۳ ردیف')
      .getByRole('button', { name: persianText('رد همه') })
      .click();
    await expect.poll(chips).toStrictEqual([4, waiting - 4, accepted + 1, rejected + 3]);
    await snackBarAction(page, '۳ ردیف رد شد', 'بازگردانی').click();
    await expect.poll(chips).toStrictEqual([1, waiting - 1, accepted + 1, rejected]);
  });

  await test.step('back: the home and the dashboard badge show the decision', async () => {
    await page.goBack();
    await expect
      .poll(() => home.counts(LF1_TITLE))
      .toStrictEqual([DEMO_ROW_COUNTS['LF-1'], returned, accepted + 1, waiting - 1, rejected].map(String));
    await page.goBack();
    // The undo left the accept in place and the browser is still offline, so one decision waits to
    // be sent.
    await expect(
      dashboard.navigationItem(`لاگ بوک، ${toPersianDigits(1)} تصمیم در انتظار ارسال`),
    ).toBeVisible();
  });
});

test('the dashboard shows its stored messages when their download fails, says so, and tries again', async ({
  page,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.messageCard).toBeVisible();
  // The first dashboard came from a good download, which stored the messages. The reload starts
  // another one that fails, so the card seen after it comes from the store.
  demo.setFault({ method: 'GET', path: MESSAGES_PATH, status: 500 });
  await page.reload();
  const failed = snackBar(page, 'به‌روزرسانی اطلاعات انجام نشد');
  await expect(failed).toBeVisible();
  await expect(dashboard.messageCard).toBeVisible();
  demo.clearFaults();
  // Counted once the failure is on screen, so the failed request is included: with two requests so
  // far, the poll after the retry waits for the third.
  const asked = demo.requests({ path: MESSAGES_PATH }).length;
  await snackBarAction(page, 'به‌روزرسانی اطلاعات انجام نشد', 'تلاش دوباره').click();
  await expect.poll(() => demo.requests({ path: MESSAGES_PATH }).length).toBe(asked + 1);
  await expect(failed).toHaveCount(0);
  await expect(dashboard.messageCard).toBeVisible();
});
