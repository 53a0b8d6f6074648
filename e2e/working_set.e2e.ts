/*
 * Checks that the data fetched after signing in is enough to work offline, and that decisions made
 * meanwhile are sent before anything is downloaded again. The tests cut the network or set faults
 * on the demo server, then compare the state line on screen with the requests the server recorded.
 * Clearing those records just before an action is what ties the later counts to that action.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { goToLogbookForm, goToLogbookHome, reachRefreshedDashboard } from './pages/journeys';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { ReviewPage } from './pages/review_page';
import { REFRESHED_TEXT } from './pages/sync_state_line';
import { persianText } from './support/persian_text';

/**
 * The paths as the demo server records them, used both to pick out requests and to aim faults.
 */
const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const FIRST_FORM = 'لاگ بوک معاینه بالینی';
/** The demo server's forms. */
const FORMS = 4;
const NEVER_OPENED = 'لاگ بوک حضور در درمانگاه';

test('signed in and left on the dashboard, the phone holds every form and every waiting row: offline they open', async ({
  page,
  context,
  demo,
}) => {
  const { dashboard, line } = await reachRefreshedDashboard(page, demo);
  await expectAccessible(page);
  // No form has been opened yet, so these column requests come from the refresh itself. Without
  // them the review could not show its columns offline.
  expect(demo.requests({ path: COLUMNS_PATH }).length).toBeGreaterThan(0);

  // The document stays open for the rest of the test, so it gets the browser's offline event, and
  // the plain switch is enough.
  await context.setOffline(true);
  await expect(line.text).toHaveText(persianText('آفلاین', { exact: true }));
  const home = await goToLogbookHome(page, dashboard);
  // The counts are those of the server's rows, though no form was ever opened: total, ..., waiting.
  const items = home.list.getByRole('listitem');
  // Waits for the whole list first, because `allTextContents` below reads what is there at once
  // and does not retry.
  await expect(items).toHaveCount(FORMS);
  for (let n = 0; n < FORMS; n++) {
    // The two counts between the total and the waiting one are skipped.
    const [total, , , waiting] = await items.nth(n).locator('.logbook-form-item__count').allTextContents();
    expect(total).not.toBe('0');
    expect(waiting).not.toBe('0');
  }

  await home.form(NEVER_OPENED).click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));
  await expect(line.text).toHaveText(persianText('آفلاین', { exact: true }));
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  await expectAccessible(page);
});

test('the state line says offline with what waits, sending, and the time of the refresh; its sheet explains the marks', async ({
  page,
  context,
  demo,
}) => {
  const { dashboard, line } = await reachRefreshedDashboard(page, demo);
  const rows = await goToLogbookForm(page, await goToLogbookHome(page, dashboard), FIRST_FORM);
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));

  // Offline before the decision, so that it cannot be sent and has to be counted as waiting.
  await context.setOffline(true);
  await rows.decide(rows.first(), 'accept');
  await expect(line.text).toHaveText(persianText('آفلاین · ۱ تصمیم در انتظار ارسال', { exact: true }));
  await expectAccessible(page);

  await line.help.click();
  await expect(line.sheet).toContainText(persianText('یک تیک: در گوشی ذخیره شده و در انتظار ارسال است'));
  await expect(line.sheet).toContainText(persianText('دو تیک: به سرور ارسال شده است'));
  await expectAccessible(page);
  await line.sheet.getByRole('button', { name: persianText('بستن') }).click();

  // Back online the automatic upload sends it; slowed down, the line says so meanwhile.
  demo.setFault({ method: 'POST', path: SYNC_PATH, delayMs: 2_000 });
  // The delay is already set at this point, since the upload may start soon after the network
  // returns. Two seconds keep the sending text on screen long enough to be seen.
  await context.setOffline(false);
  await expect(line.text).toHaveText(persianText('۱ تصمیم در انتظار ارسال', { exact: true }));
  await expect(line.text).toHaveText('در حال ارسال تصمیم‌ها...', { timeout: 15_000 });
  await line.expectRefreshed();
  // One decision, one upload: a second request would mean it was sent twice.
  expect(demo.requests({ method: 'POST', path: SYNC_PATH })).toHaveLength(1);

  // A tap refreshes now: every form is asked for again.
  demo.clearRequests();
  await line.refresh.click();
  await expect.poll(() => demo.requests({ path: ROWS_PATH }).length).toBeGreaterThanOrEqual(1);
  await line.expectRefreshed();
});

test('pull to refresh on the rows and the button on the home send the waiting decision first, then download', async ({
  page,
  demo,
}) => {
  const { dashboard, line } = await reachRefreshedDashboard(page, demo);
  const home = await goToLogbookHome(page, dashboard);
  const rows = await goToLogbookForm(page, home, FIRST_FORM);
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));

  // The automatic upload after the undo offer fails, so the decision still waits.
  demo.setFault({ method: 'POST', path: SYNC_PATH, status: 500, times: 1 });
  await rows.decide(rows.first(), 'accept');
  // Waits until the failed upload has happened. The fault is good for one request, so it is used
  // up and the next upload goes through.
  await expect
    .poll(() => demo.requests({ method: 'POST', path: SYNC_PATH }).length, { timeout: 15_000 })
    .toBe(1);
  await expect(line.text).toHaveText(persianText('۱ تصمیم در انتظار ارسال', { exact: true }));

  // The methods of the uploads and row downloads in the order they were recorded; other requests
  // are left out. POST stands for the decision sent, GET for rows asked for.
  const sentThenAsked = () =>
    demo
      .requests()
      .filter((request) => request.path === SYNC_PATH || request.path === ROWS_PATH)
      .map((request) => request.method);
  demo.clearRequests();
  await line.pullDown(rows.list);
  // On a form's own screen the pull sends the decision and then asks for that one form: exactly
  // two requests, in this order.
  await expect.poll(sentThenAsked).toEqual(['POST', 'GET']);
  await expect(rows.syncMark(rows.first())).toHaveAccessibleName(persianText('ارسال شده', { exact: true }));

  await test.step('the home: the same action by its button, reached by the keyboard', async () => {
    demo.setFault({ method: 'POST', path: SYNC_PATH, status: 500, times: 1 });
    // A row still waiting: the list read again after the refresh may have moved the rows.
    await rows.showChip('در انتظار');
    await rows.decide(rows.first(), 'accept');
    // Two, as the records were last cleared before the pull: its successful upload is the first,
    // and the automatic one that fails here is the second.
    await expect
      .poll(() => demo.requests({ method: 'POST', path: SYNC_PATH }).length, { timeout: 15_000 })
      .toBe(2);
    await rows.logbookHome.click();
    await expect(home.heading).toBeVisible();
    demo.clearRequests();
    // The focus comes before the check that the button is visible, as the keyboard is the way to
    // it here.
    await line.pullButton.focus();
    await expect(line.pullButton).toBeVisible();
    await page.keyboard.press('Enter');
    await expect.poll(() => sentThenAsked()[0]).toBe('POST');
    // From the home the refresh covers every form: one upload and four downloads make five
    // requests.
    await expect.poll(() => sentThenAsked().length).toBe(1 + FORMS);
    // Together with the check of the first request, this shows that no download ran before the
    // upload and that nothing was sent a second time.
    expect(
      sentThenAsked()
        .slice(1)
        .every((method) => method === 'GET'),
    ).toBe(true);
    await expect(line.text).toHaveText(REFRESHED_TEXT);
  });
});
