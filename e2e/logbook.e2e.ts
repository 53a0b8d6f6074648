/*
 * Follows one decision through the logbook, from the counts on the home to its upload. The forms
 * and rows are downloaded while the dashboard is shown, then a row is accepted offline, counted as
 * waiting, and sent once the connection is back. Counts read before the decision are the base for
 * the checks after it, so the steps depend on their order. The demo server's request log proves
 * what was asked for and what was uploaded.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_ROW_COUNTS, HTML_LOOKING_STUDENT, HTML_LOOKING_TITLE } from '../demo-server/seed/logbook';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { reachDashboard } from './pages/journeys';
import { SyncStateLine } from './pages/sync_state_line';
import { persianText } from './support/persian_text';

const FORMS_PATH = '/university/api/mobile/v1/ProfessorLogbookForms';
const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';

test('from the dashboard to the rows of a form: counts, chips, a quick accept, its upload and its double tick', async ({
  page,
  context,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  // The request is sent in the background, so the log is polled until it appears. The one expected
  // entry ends in an empty lastModifyDate, as nothing is stored yet to ask for changes since. A
  // second request for the forms would make the list too long and fail as well.
  await expect
    .poll(() => demo.requests({ path: FORMS_PATH }).map((request) => request.rawQuery))
    .toEqual([expect.stringMatching(/&lastModifyDate=$/)]);
  // The background download brings every form's rows while the dashboard is shown.
  await new SyncStateLine(page).expectRefreshed();

  await dashboard.navigationItem('لاگ بوک').click();
  const home = new LogbookHomePage(page);
  await expect(home.heading).toBeVisible();
  await expect(home.forms).toHaveCount(4);
  await expectAccessible(page);

  await test.step('a title that looks like markup is text, and its length earns the sliding hint', async () => {
    await expect(home.form(HTML_LOOKING_TITLE)).toBeVisible();
    // Had the title been read as markup, its tag would have become a b element inside the item.
    await expect(page.locator('.logbook-form-item b')).toHaveCount(0);
    await expect(home.scrollHint(HTML_LOOKING_TITLE)).toBeVisible();
    await expect(home.scrollHint(LF1_TITLE)).toHaveCount(0);
    // The long title fades out where it is cut, until it is scrolled to its end.
    const longTitle = home.titleBox(HTML_LOOKING_TITLE);
    await expect(longTitle).toHaveAttribute('data-cut', 'true');
    expect(await longTitle.evaluate((box) => getComputedStyle(box).maskImage)).not.toBe('none');
    await longTitle.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect(longTitle).toHaveAttribute('data-cut', 'false');
    // Counted before the form is ever opened: total, returned, accepted, waiting, rejected.
    const [total, returned, accepted, waiting, rejected] = (await home.counts(LF1_TITLE)).map(Number);
    expect(total).toBe(DEMO_ROW_COUNTS['LF-1']);
    // Each row stands in exactly one of the four states, so together they make up the total. At
    // least one must be waiting, because a later step accepts the first row.
    expect(returned! + accepted! + waiting! + rejected!).toBe(total);
    expect(waiting).toBeGreaterThan(0);
  });

  const rows = new LogbookRowsPage(page);
  // The rows are stored (downloaded ahead): they show at once, behind a server test that hangs too.
  demo.setFault({ method: 'GET', path: '/university/', hang: true, times: 1 });
  await home.form(LF1_TITLE).click();
  await expect(rows.title(LF1_TITLE)).toBeVisible();
  await expect(rows.first()).toBeVisible();
  await expect(rows.sending).toHaveCount(0);
  await expect(rows.first()).toContainText(persianText('در حال بررسی'));
  // Both are read before anything is decided; the accepted count is compared again, as one more,
  // after the quick accept and after the upload.
  const waiting = await rows.chipCount('در انتظار');
  const accepted = await rows.chipCount('تایید');
  // The chip for rows to send is left out of this sum: it counts rows that already have one of the
  // four states, and adding it would count them twice.
  expect(waiting + accepted + (await rows.chipCount('رد')) + (await rows.chipCount('برگشت'))).toBe(
    DEMO_ROW_COUNTS['LF-1'],
  );
  expect(await rows.chipCount('ارسال')).toBe(0);
  await expectAccessible(page);

  await test.step('the virtualised list holds only the items in view, and markup in a name is text', async () => {
    // The list is far longer than this limit, so a count under 30 means that items out of view are
    // not in the page. The count is read once without waiting, which works because the first row
    // is already visible.
    expect(await rows.items.count()).toBeLessThan(30);
    await expect(rows.item(HTML_LOOKING_STUDENT)).toBeVisible();
    await expect(rows.list.locator('img')).toHaveCount(0);
  });

  await test.step('a quick accept changes the item at once and waits for upload', async () => {
    // Offline, so that nothing sends it before the chips have shown it waiting.
    await context.setOffline(true);
    const item = rows.first();
    await rows.decide(item, 'accept');
    await expect(item).toContainText(persianText('تایید شده'));
    await expect(rows.syncMark(item)).toHaveAccessibleName(persianText('در انتظار ارسال', { exact: true }));
    // The swipe uncovers the row's buttons. An accepted row no longer offers to be accepted, but
    // can still be rejected.
    await rows.drag(item, -80);
    await expect(rows.acceptButton(item)).toHaveCount(0);
    await expect(rows.rejectButton(item)).toBeVisible();
    await expectAccessible(page);
    // The chips count the stored decision at once.
    await expect.poll(() => rows.chipCount('تایید')).toBe(accepted + 1);
  });

  await test.step('the chips filter and underline; "ارسال" lists what waits for upload', async () => {
    await rows.chip('ارسال').click();
    await expect(rows.items).toHaveCount(1);
    await expect(rows.chip('ارسال')).toHaveAttribute('aria-pressed', 'true');
    // Choosing one chip releases the other, so the list is filtered by a single chip at a time.
    await rows.chip('رد').click();
    await expect(rows.chip('ارسال')).toHaveAttribute('aria-pressed', 'false');
    await expect(rows.items.first()).toContainText(persianText('رد شده'));
  });

  await test.step('online again, the decision is sent by itself, and the form shows it with a double tick', async () => {
    // Coming back online is all that is done here. The poll waits for the upload to start by
    // itself and expects one request, not one for each attempt to look.
    await context.setOffline(false);
    // Sent once its undo is no longer offered, without opening the form.
    await expect.poll(() => demo.requests({ method: 'POST', path: SYNC_PATH }).length).toBe(1);
    await page.goBack();
    // The list was last filtered to the rejected rows. Opened anew, it starts with the accepted
    // row again, now with its mark as sent.
    await home.form(LF1_TITLE).click();
    await expect(rows.first()).toContainText(persianText('تایید شده'));
    await expect(rows.syncMark(rows.first())).toHaveAccessibleName(persianText('ارسال شده', { exact: true }));
    const [upload] = demo.requests({ method: 'POST', path: SYNC_PATH });
    // When no upload was logged, the empty object leaves the data undefined, so the comparison
    // below fails with a readable difference instead of an error while parsing.
    const body = JSON.parse(upload?.bodyText ?? '{}') as { ProfessorLogbookData: unknown[] };
    // The outer list must match exactly: one group with one row, so no other decision may travel
    // along. Inside it, the row may carry further fields and the datas further columns beside
    // those named.
    expect(body.ProfessorLogbookData).toEqual([
      {
        Status: 'Accepted',
        LogBookRows: [
          expect.objectContaining({
            LogBookRowId: 'LF-1-R001',
            Status: '2',
            IsVerify: true,
            Score: '0.0',
            IsActive: true,
          }),
        ],
        // The row's professor-filled columns, downloaded ahead, go with it as they stand.
        LogBookDatas: expect.arrayContaining([
          expect.objectContaining({ LogBookRowId: 'LF-1-R001', LogBookColumnId: 'C-NOTE', Value: '' }),
        ]),
      },
    ]);
    expect(await rows.chipCount('ارسال')).toBe(0);
    // Sending changes the row's mark, not its state: it leaves the chip for rows to send and stays
    // counted once among the accepted.
    expect(await rows.chipCount('تایید')).toBe(accepted + 1);
  });
});
