/*
 * Plays the professor's review of logbook rows in a browser against the demo server, from opening
 * a row to the upload its decision causes. The usual path is a form's rows, one row's review, a
 * decision, the saved message, and then the rows or the next waiting review. What was really sent
 * is read back from the requests the demo server recorded, since the screen alone cannot show it.
 * A decision can be undone for a while before it is uploaded, so the uploads are polled for after
 * the screen has been checked.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import type { DemoServer } from '../demo-server/server';
import { DEMO_COLUMN_TITLES as T, DEMO_MARKUP_VALUE } from '../demo-server/seed/logbook_columns';
import { DEMO_ROW_COUNTS, demoRow } from '../demo-server/seed/logbook';
import { DEMO_FORM_IDS } from '../demo-server/seed/demo_ids';
import { openFirstReview, openLogbookForm, reachDashboardWithoutDownloadAhead } from './pages/journeys';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { ReviewPage } from './pages/review_page';
import { StatusScreens } from './pages/status_screens';
import { expectTextsReadable, setTextSize } from './support/text_size';
import { persianDigits, persianText } from './support/persian_text';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
/**
 * One form for each way of evaluating: a chip must be chosen before accepting, the decision alone
 * is enough, or a grade is entered under a ceiling.
 */
const FORMS = {
  optional: 'لاگ بوک معاینه بالینی',
  verified: 'لاگ بوک حضور در درمانگاه',
  graded: 'لاگ بوک ارزشیابی پروسیجر',
} as const;

/**
 * The part of an upload entry that the tests read. Row fields differ with the decision, so they
 * stay an open record, while column values always arrive as text here, numbers and yes/no answers
 * included.
 */
interface UploadEntry {
  Status: string;
  LogBookRows: Record<string, unknown>[];
  LogBookDatas: { LogBookDataId: string; Value: string }[];
}

/** The entries of every upload so far, oldest first. */
function uploadedEntries(demo: DemoServer): UploadEntry[] {
  // One request may carry several entries, so they are flattened into one list. Its length
  // therefore counts decisions sent, not requests made.
  return demo
    .requests({ method: 'POST', path: SYNC_PATH })
    .flatMap(
      (request) =>
        (JSON.parse(request.bodyText) as { ProfessorLogbookData: UploadEntry[] }).ProfessorLogbookData,
    );
}

/**
 * After a decision: the saved message, and the form's rows in place of the review. The mouse
 * then leaves the bottom of the screen: a pointer resting on the message holds it (and the
 * upload) until its hold ends.
 */
async function expectSavedAndBackOnRows(review: ReviewPage, rows: LogbookRowsPage, title: string) {
  // The message is checked first because it goes away by itself. Only after the pointer has left
  // it can the wait for the upload, which follows this helper in the callers, come to an end.
  await expect(review.saved).toBeVisible();
  await review.leaveMessage();
  await expect(review.screen).toHaveCount(0);
  await expect(rows.title(title)).toBeVisible();
}

// Fills in the review column by column and then compares the upload with what was entered. The
// steps build on one another: each leaves the review open with its value kept for the accept at
// the end.
test("accept from the review: the columns by their types, the professor's editors, and the upload with their values", async ({
  page,
  demo,
}) => {
  const { rows, review } = await openFirstReview(page, demo, FORMS.optional);
  await expectAccessible(page);

  await test.step("the student's answers show by their types, never as markup", async () => {
    await expect(review.column(T.activityDate)).toContainText('۱۴۰۲-۷-۵');
    await expect(review.column(T.followUpDate)).toContainText(persianText('هفته آینده'));
    await expect(review.checkMark(T.supervised)).toHaveAccessibleName(persianText('بله', { exact: true }));
    await expect(review.column(T.difficulty)).toContainText(DEMO_MARKUP_VALUE);
    // A b element here would mean that the student's value had been rendered as HTML and not as
    // text.
    await expect(review.screen.locator('b')).toHaveCount(0);
    await expect(review.scrollHint(T.longTitle)).toBeVisible();
    await expect(review.scrollHint(T.complaint)).toHaveCount(0);
    await review.wholeDescription(T.history).click();
    await expect(review.sheet(T.history)).toContainText(persianText('برای پایش بیشتر در بخش بستری گردید.'));
    await expectAccessible(page);
    // Going back closes the sheet alone; the review under it stays open for the next steps.
    await page.goBack();
    await expect(review.sheet(T.history)).toBeHidden();
  });

  await test.step('the text editor takes 250 characters, with its counter', async () => {
    await review.editorTile(T.professorNote).click();
    const sheet = review.sheet(T.professorNote);
    // Ten characters over the limit: the surplus is cut off and the first 250 stay, so the input
    // is shortened and not refused.
    await sheet.getByRole('textbox').fill('ب'.repeat(260));
    await expect(sheet.getByRole('textbox')).toHaveValue('ب'.repeat(250));
    await expect(sheet.getByText('۲۵۰/۲۵۰')).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('textbox').fill('شرح حال کامل و دقیق گرفته شد');
    await sheet.getByRole('button', { name: persianText('ارسال') }).click();
    await expect(sheet).toBeHidden();
  });

  await test.step('the number editor keeps digits with at most two decimals, from a Persian keyboard too', async () => {
    await review.editorTile(T.skillGrade).click();
    const field = review.sheet(T.skillGrade).getByRole('textbox');
    // Typed key by key, so that each key passes through the field's filter: the 5 would be a third
    // decimal and is dropped, which leaves 12.34.
    await field.pressSequentially('12.345');
    await expect(field).toHaveValue('12.34');
    await field.fill('');
    // Persian digits and the Persian decimal sign ٫ are turned into their Latin forms while
    // typing, so ۱۷٫۵ stands in the field as 17.5.
    await field.pressSequentially('۱۷٫۵');
    await expect(field).toHaveValue('17.5');
    // Text with a letter is refused as a whole: the field ends up empty, with neither the 7 nor
    // the earlier 17.5. The value must therefore be typed again before the sheet closes.
    await field.fill('x7');
    await expect(field).toHaveValue('');
    await field.pressSequentially('17.5');
    // The arrow enters what was typed, as the send button does.
    await review
      .sheet(T.skillGrade)
      .getByRole('button', { name: persianText('بستن') })
      .click();
  });

  await test.step('the long text, the yes/no choice that shows the last answer, and the chosen chip', async () => {
    await review.enter(T.feedback, 'در جلسه بعد مهارت بخیه را تمرین کنید');
    await review.editorTile(T.feedback).click();
    // It opens with what was entered, so sending it unchanged keeps it.
    await expect(review.sheet(T.feedback).getByRole('textbox')).toHaveValue(
      'در جلسه بعد مهارت بخیه را تمرین کنید',
    );
    await page.goBack();
    // Both answers are picked in turn to show that the later one replaces the earlier. The upload
    // must then carry 'false' for this column.
    await review.yesNo(T.repeat, 'بله').check();
    await review.yesNo(T.repeat, 'خیر').check();
    await expect(review.yesNo(T.repeat, 'خیر')).toBeChecked();
    await review.decision('تایید').click();
    // No item chosen yet: nothing happens.
    await expect(review.screen).toBeVisible();
    // Picking a second chip releases the first, as only one item can go with the decision. The
    // 10011 in the upload belongs to the second pick.
    await review.chip('خوب').click();
    await review.chip('عالی').click();
    await expect(review.chip('عالی')).toHaveAttribute('aria-pressed', 'true');
    await expect(review.chip('خوب')).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page);
  });

  await review.decision('تایید').click();
  await expectSavedAndBackOnRows(review, rows, FORMS.optional);
  // Sent by itself once its undo is no longer offered.
  await expect.poll(() => uploadedEntries(demo).length).toBe(1);
  // Safe to read once the poll has seen one entry: the list is built again from the recorded
  // requests at each call.
  const [entry] = uploadedEntries(demo);
  expect(entry?.Status).toBe('Accepted');
  expect(entry?.LogBookRows[0]).toMatchObject({
    LogBookRowId: 'LF-1-R001',
    ResponseTypeItemId: 10011,
    IsVerify: true,
  });
  // Keys each value by the last three characters of its id, so an id ending in D10 gives the key
  // D10. Two ids with the same ending would overwrite each other, which is why this suits the data
  // of a single row.
  const values = Object.fromEntries(
    (entry?.LogBookDatas ?? []).map((data) => [data.LogBookDataId.slice(-3), data.Value]),
  );
  expect(values).toMatchObject({
    D10: 'شرح حال کامل و دقیق گرفته شد',
    D11: 'در جلسه بعد مهارت بخیه را تمرین کنید',
    D12: '17.5',
    D13: 'false',
  });
  // The list on the screen follows the upload: the row decided last comes first, sent.
  await expect(rows.first()).toContainText(persianText('تایید شده'));
  await expect(rows.syncMark(rows.first())).toHaveAccessibleName(persianText('ارسال شده', { exact: true }));
});

// A decided row offers a revision in place of the accept. What was decided before can be looked at
// but not changed, and the revision itself sends nothing but the row's id.
test('revision of an accepted row: its item ticked and locked, the editors read-only, and the upload', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, FORMS.optional);
  // Row 5 of the seed: accepted with "خوب".
  const review = await ReviewPage.open(page, rows.item('مریم موسوی').first());
  await review.expectColumnsShown();
  await expect(review.decision('تایید')).toHaveCount(0);
  await expect(review.chip('خوب')).toHaveAttribute('aria-pressed', 'true');
  await expect(review.chip('عالی')).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for a control marked aria-disabled to become enabled, so an ordinary click
  // would time out here. The forced one delivers the tap and shows that it changes nothing.
  await review.chip('عالی').click({ force: true });
  await expect(review.chip('عالی')).toHaveAttribute('aria-pressed', 'false');
  await expect(review.editorTile(T.professorNote)).toHaveAccessibleName(`مشاهده توضیحات، ${T.professorNote}`);
  await review.editorTile(T.professorNote).click();
  await expect(review.sheet(T.professorNote)).toContainText(persianText('توضیحاتی توسط مدرس ثبت نشده است'));
  // Without a text box the sheet can only be read; the same tile opens an editor on a waiting row.
  await expect(review.sheet(T.professorNote).getByRole('textbox')).toHaveCount(0);
  await page.goBack();
  await expectAccessible(page);

  await review.decision('تجدید نظر').click();
  await expectSavedAndBackOnRows(review, rows, FORMS.optional);
  // The whole list is compared, so a second entry, a further row field or a column value would
  // fail the test.
  await expect
    .poll(() => uploadedEntries(demo))
    .toEqual([{ Status: 'Revision', LogBookRows: [{ LogBookRowId: 'LF-1-R005' }], LogBookDatas: [] }]);
});

test("reject with a grade: the ceiling's error holds the decision back until the grade fits", async ({
  page,
  demo,
}) => {
  const { rows, review } = await openFirstReview(page, demo, FORMS.graded);
  await expect(review.gradeField).toHaveAccessibleName(
    persianText('نمره ارزیابی را وارد کنید، سقف نمره از (۲۰٫۰)', { exact: true }),
  );
  // 25 is above the ceiling of 20, and the error shows while the grade is being entered, before a
  // decision is tapped.
  await review.gradeField.fill('25');
  await expect(review.screen.getByText(persianText('نمره نباید بیشتر از ۲۰٫۰ باشد'))).toBeVisible();
  await expectAccessible(page);
  await review.decision('رد').click();
  // The tapped reject stored nothing: there is no saved message and the review is still open to
  // correct the grade.
  await expect(review.saved).toHaveCount(0);
  await expect(review.screen).toBeVisible();

  // A grade under the ceiling, typed in Persian digits, clears the error. It is uploaded in Latin
  // digits as the text '18.5'.
  await review.gradeField.fill('۱۸٫۵');
  await expect(review.screen.getByText(persianText('نمره نباید بیشتر از ۲۰٫۰ باشد'))).toHaveCount(0);
  await review.decision('رد').click();
  await expectSavedAndBackOnRows(review, rows, FORMS.graded);
  await expect.poll(() => uploadedEntries(demo).length).toBe(1);
  // The decision is written twice, as the word on the entry and as the text '3' on its row.
  expect(uploadedEntries(demo)[0]).toMatchObject({
    Status: 'Rejected',
    LogBookRows: [
      { LogBookRowId: 'LF-3-R001', Status: '3', Score: '18.5', ResponseTypeItemId: 2001, IsVerify: false },
    ],
  });
});

test('return to the student: the dialog takes the message, closes, and the rows follow', async ({
  page,
  demo,
}) => {
  const { rows, review } = await openFirstReview(page, demo, FORMS.verified);
  // The verified kind: accept or reject alone decides, no evaluation control.
  await expect(review.screen.getByText(persianText('ارزیابی لاگ بوک:'))).toHaveCount(0);
  // This button decides nothing yet: it opens a dialog, and the row is returned only by the
  // dialog's own button, after the message has been filled in.
  await review.decision('بازگشت').click();
  await expect(review.returnDialog).toBeVisible();
  await expectAccessible(page);
  await review.returnMessage().fill('لطفا تاریخ انجام را اصلاح کنید');
  await review.returnButton().click();
  await expect(review.returnDialog).toBeHidden();
  await expectSavedAndBackOnRows(review, rows, FORMS.verified);
  await expect.poll(() => uploadedEntries(demo).length).toBe(1);
  // Compared in full, unlike the accept: the returned row carries the professor's message and its
  // form's id, and no column values go with it.
  expect(uploadedEntries(demo)[0]).toEqual({
    Status: 'Returned',
    LogBookRows: [
      {
        LogBookRowId: 'LF-2-R001',
        LogBookFormId: 'LF-2',
        Status: '4',
        CallbackMessage: 'لطفا تاریخ انجام را اصلاح کنید',
        LogBookCallbackStatusId: 1,
      },
    ],
    LogBookDatas: [],
  });
});

// Follows two rows of one form through changes of the network. The first row is opened online and
// later decided offline; the second is first tried offline and shows what happens when its columns
// are not on the phone.
test('offline: a review never opened shows the no-internet element; one opened before takes a decision that the next online opening sends', async ({
  page,
  context,
  demo,
}) => {
  // No column was downloaded ahead: the rows are on the phone, no row's columns.
  const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [COLUMNS_PATH]);
  await dashboard.navigationItem('لاگ بوک').click();
  await new LogbookHomePage(page).form(FORMS.verified).click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.first()).toBeVisible();
  // Opening this row while online is what stores its columns, and the offline decision further
  // down depends on it.
  let review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  await page.goBack();

  await context.setOffline(true);
  const status = new StatusScreens(page);
  // The second row has not been opened before, so its columns would have to come from the server.
  review = await ReviewPage.open(page, rows.items.nth(1));
  await expect(status.noInternet).toBeVisible();
  await expectAccessible(page);
  // Back online, its button opens the review afresh, which downloads the columns.
  await context.setOffline(false);
  await status.fetchFromServer.click();
  await review.expectColumnsShown();
  await page.goBack();
  await context.setOffline(true);

  review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  // Two downloads in all: the first row's, and the second row's after the connection came back.
  // Opening the first row again offline added none, so its columns came from the phone.
  expect(demo.requests({ path: COLUMNS_PATH })).toHaveLength(2);
  await review.enter(T.professorNote, 'بدون اشکال');
  await review.decision('تایید').click();
  await expectSavedAndBackOnRows(review, rows, FORMS.verified);
  await expect(rows.first()).toContainText(persianText('تایید شده'));
  await expect(rows.syncMark(rows.first())).toHaveAccessibleName(
    persianText('در انتظار ارسال', { exact: true }),
  );
  // The decision is kept on the phone and its row says that it waits to be sent, while the server
  // has received no entry.
  expect(uploadedEntries(demo)).toEqual([]);

  await context.setOffline(false);
  await page.goBack();
  await page.goBack();
  // The form is opened again with the connection back, and the waiting decision goes out after
  // this opening without another tap on the review.
  await new LogbookHomePage(page).form(FORMS.verified).click();
  await expect.poll(() => uploadedEntries(demo).length).toBe(1);
  const [entry] = uploadedEntries(demo);
  // The test chose no item, yet the entry names item 10021: on this form the accept brings its
  // item along.
  expect(entry).toMatchObject({
    Status: 'Accepted',
    LogBookRows: [{ LogBookRowId: 'LF-2-R001', ResponseTypeItemId: 10021 }],
  });
  // The note written offline must have been kept together with the decision. Its place among the
  // column values does not matter.
  expect(entry?.LogBookDatas).toContainEqual(expect.objectContaining({ Value: 'بدون اشکال' }));
});

test('at twice the text size the review and its editor stay readable', async ({ page, demo }) => {
  const rows = await openLogbookForm(page, demo, FORMS.graded);
  // The size is set before the review opens, so both the review and the editor sheet are laid out
  // at 200 percent from the start.
  await setTextSize(page, 200);
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  await expectTextsReadable(page);
  await review.editorTile(T.feedback).click();
  await expect(review.sheet(T.feedback)).toBeVisible();
  await expectTextsReadable(page);
});

test('"تایید و بعدی" walks the waiting rows; the undo puts the previous one back, and only the decisions left are sent', async ({
  page,
  demo,
}) => {
  // The verified form: accept needs no choice. Its waiting rows, newest first: 1, 3, 6, ...
  const rows = await openLogbookForm(page, demo, FORMS.verified);
  // Counted before the first decision, because each accept lowers the number on the chip while the
  // total shown in the walk stays as it was at the start.
  const waiting = await rows.chipCount('در انتظار');
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  await expect(review.student).toContainText(persianText('زهرا کریمی'));
  await expect(review.decision('تایید و بعدی')).toBeVisible();
  await expectAccessible(page);

  // The first review shows no place; it appears from the second row of the walk on.
  await expect(review.place).toHaveCount(0);

  // The accept moves straight to the next waiting row. The undo offered there belongs to the row
  // just left, not to the one on the screen.
  await review.decision('تایید و بعدی').click();
  await expect(review.undo).toBeVisible();
  await expect(review.student).toContainText(persianText('فاطمه حسینی'));
  await review.expectColumnsShown();
  // The place in the walk, counted over the waiting rows the walk began with.
  const second = `۲ از ${persianDigits(waiting)}`;
  await expect(review.place).toHaveText(second);
  // Accepting the second row as well gives the undo something to take back while the first accept
  // stands. Afterwards only the first may reach the server.
  await review.decision('تایید و بعدی').click();
  await expect(review.student).toContainText(persianText('علی محمدی'));
  await review.expectColumnsShown();
  await expect(review.place).toHaveText(`۳ از ${persianDigits(waiting)}`);
  await expectAccessible(page);

  await test.step('the undo on the next review returns to the review of the row put back, at its place', async () => {
    // Takes back the accept of the second row alone, so the walk returns from place 3 to place 2,
    // with the same total as before.
    await review.undo.click();
    await expect(review.restored).toBeVisible();
    await expect(review.student).toContainText(persianText('فاطمه حسینی'));
    await expect(review.place).toHaveText(second!);
    await expect(review.decision('تایید و بعدی')).toBeVisible();
  });

  await test.step('back leads to the rows, which show the first accepted and the second waiting again', async () => {
    await page.goBack();
    await expect(review.screen).toHaveCount(0);
    await expect(rows.title(FORMS.verified)).toBeVisible();
    // The list holds decided rows too. The waiting rows are 1, 3 and 6, so the second of them
    // stands third in the list, at index 2.
    await expect(rows.items.nth(0)).toContainText(persianText('تایید شده'));
    await expect(rows.items.nth(2)).toContainText(persianText('فاطمه حسینی'));
    await expect(rows.items.nth(2)).toContainText(persianText('در حال بررسی'));
    await expect(rows.syncMark(rows.items.nth(2))).toHaveAccessibleName(
      persianText('ارسال شده', { exact: true }),
    );
  });

  await test.step('the upload sends the first accept alone, and nothing is left to send', async () => {
    // The ids are compared as a whole list: an entry for the row put back would make it longer and
    // keep the poll from passing.
    await expect
      .poll(() => uploadedEntries(demo).map((entry) => entry.LogBookRows[0]?.LogBookRowId))
      .toEqual(['LF-2-R001']);
    await expect(rows.syncMark(rows.items.nth(0))).toHaveAccessibleName(
      persianText('ارسال شده', { exact: true }),
    );
    await page.goBack();
    await new LogbookHomePage(page).form(FORMS.verified).click();
    await expect(rows.first()).toContainText(persianText('تایید شده'));
    // Opening the form again finds nothing waiting to be sent, and the first accept is not
    // uploaded a second time.
    expect(await rows.chipCount('ارسال')).toBe(0);
    expect(uploadedEntries(demo)).toHaveLength(1);
  });
});

test('the decision buttons of a waiting row fit a 360 pixel screen, at twice the text size too', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const rows = await openLogbookForm(page, demo, FORMS.graded);
  // Both sizes are checked on one page. The review is opened anew in each round, so its buttons
  // are measured at the size just set, and going back leaves the rows ready for the next round.
  for (const percent of [100, 200]) {
    await setTextSize(page, percent);
    const review = await ReviewPage.open(page, rows.first());
    await review.expectColumnsShown();
    await review.decision('تایید و بعدی').scrollIntoViewIfNeeded();
    // The count is awaited first because all() takes the buttons present at that moment and does
    // not wait for more.
    await expect(review.decisions).toHaveCount(4);
    await expectTextsReadable(page);
    for (const button of await review.decisions.all()) {
      // Measured in CSS pixels from the viewport's corner. A button at x 250 with a width of 120
      // would end at 370 and fail, although its own size is large enough.
      const box = await button.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(48);
      expect(box!.width).toBeGreaterThanOrEqual(48);
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    }
    await page.goBack();
  }
});

test('on a row of many columns the decisions stay in sight at 360x640, and an accept without an option says what is missing', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const rows = await openLogbookForm(page, demo, FORMS.optional);
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  // The longest demo row: its columns and the evaluation run over several screens.
  expect(await review.columns.count()).toBe(15);
  const height = await page
    .locator('.korin-screen:not(.korin-screen--covered)')
    .evaluate((screen) => screen.scrollHeight);
  // More than two screens of 640, that is over 1280 pixels, must be there to scroll. On a shorter
  // review, buttons that stay in sight would show nothing about the bar.
  expect(height).toBeGreaterThan(2 * 640);
  await expect(review.procedure).toBeVisible();

  await test.step('the bar is at the bottom of the screen before and after scrolling to the last column', async () => {
    // The first round measures before scrolling, the second after the last column has been brought
    // into view; the bar must be in the same place both times.
    for (const scroll of ['top', 'end'] as const) {
      if (scroll === 'end') await review.columns.last().scrollIntoViewIfNeeded();
      await expect(review.decisions).toHaveCount(4);
      // A ratio of 1 asks for the whole button, so one cut off at the edge of the screen fails.
      for (const button of await review.decisions.all()) await expect(button).toBeInViewport({ ratio: 1 });
      const bar = await review.decisionBar.boundingBox();
      // Rounded because layout can give fractions of a pixel: a bar at 575.6 with a height of 64
      // ends at 639.6 and counts as 640.
      expect(Math.round(bar!.y + bar!.height)).toBe(640);
    }
  });

  await test.step('accept with no option chosen: a line says why, the focus goes to the options, nothing is stored', async () => {
    await review.decision('تایید').click();
    await expect(review.chooseOptionFirst).toBeVisible();
    await expect(review.optionChips.first()).toBeFocused();
    await expect(review.saved).toHaveCount(0);
    await expectAccessible(page);
    // Choosing an option removes the line, and the same accept that was held back is then stored.
    await review.optionChips.first().click();
    await expect(review.chooseOptionFirst).toHaveCount(0);
    await review.decision('تایید').click();
    await expect(review.saved).toBeVisible();
  });
});

/** The student of a seeded form's last waiting row, the oldest change of them. */
function lastWaitingStudent(formId: string): string {
  // Counts down from the form's last row, so the first waiting row met is the last one in the
  // list: if rows 10 and 9 were decided and 8 waits, row 8 is taken. A form id without a seed
  // count skips the loop and ends in the error below.
  for (let n = DEMO_ROW_COUNTS[formId]!; n > 0; n--) {
    const row = demoRow(formId, n);
    if (row.Status === 1) return String(row.StudentName);
  }
  throw new Error('no waiting row');
}

test('"تایید و بعدی" on the last waiting row goes back to the rows as left, chip and place kept; the undo puts the row back', async ({
  page,
  demo,
}) => {
  // The verified form: accept needs no choice. Under the waiting chip, the list's last row is the
  // last of the queue.
  const rows = await openLogbookForm(page, demo, FORMS.verified);
  // With this chip on, the list shows the queue alone, so its last row has no waiting row after
  // it.
  await rows.showChip('در انتظار');
  const waiting = await rows.chipCount('در انتظار');
  await rows.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // A locator is looked up at each use. It means the end of the queue only when the list has drawn
  // its end, which is why the student's name is awaited before the row is opened.
  const last = rows.items.last();
  const student = lastWaitingStudent(DEMO_FORM_IDS.verified);
  // Drawn once the list has followed its scroll to the end.
  await expect(last).toContainText(student);
  const scrolled = await rows.list.evaluate((list) => list.scrollTop);
  // The list must really have scrolled: at 0, finding the same position later would prove nothing
  // about keeping the place.
  expect(scrolled).toBeGreaterThan(0);

  const review = await ReviewPage.open(page, last);
  await review.expectColumnsShown();
  await review.decision('تایید و بعدی').click();
  // With no next row to walk to, the review closes and the rows come back.
  await expect(review.screen).toHaveCount(0);
  // A pointer resting on the saved message holds it while the rows are looked at.
  await review.undo.hover();
  await expect(rows.chip('در انتظار')).toHaveAttribute('aria-pressed', 'true');
  expect(await rows.list.evaluate((list) => list.scrollTop)).toBe(scrolled);
  // The accepted row stays in its place under the waiting chip, although it no longer waits; only
  // the chip's number goes down by one.
  await expect(rows.items.last()).toContainText(persianText('تایید شده'));
  await expect(rows.items.last()).toContainText(student);
  await expect.poll(() => rows.chipCount('در انتظار')).toBe(waiting - 1);

  // Here the undo works on the rows themselves: no review opens, the row waits again where it
  // stood, and the chip returns to its first number.
  await review.undo.click();
  await expect(review.restored).toBeVisible();
  await expect(rows.items.last()).toContainText(persianText('در حال بررسی'));
  await expect(rows.items.last()).toContainText(student);
  await expect.poll(() => rows.chipCount('در انتظار')).toBe(waiting);
  await expectAccessible(page);
});

test("a decided row's review says what was decided: its state, when, its option, and a returned row's message", async ({
  page,
  demo,
}) => {
  // The three steps share these rows, and each changes the chip to reach a row in another state.
  const rows = await openLogbookForm(page, demo, FORMS.optional);
  await test.step('an accepted row', async () => {
    await rows.showChip('تایید');
    const review = await ReviewPage.open(page, rows.first());
    await review.expectColumnsShown();
    await expect(review.fact('وضعیت')).toHaveText(persianText('تایید شده', { exact: true }));
    // Only the shape is checked, in Persian digits from start to end, as in ۱۴۰۳/۱۲/۱۹، ساعت
    // ۰۶:۳۰.
    await expect(review.fact('زمان تصمیم')).toHaveText(
      /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}، ساعت [۰-۹]{2}:[۰-۹]{2}$/,
    );
    // The seed's accepted rows carry the item "خوب".
    await expect(review.fact('گزینه ارزیابی')).toHaveText('خوب');
    await expect(review.chip('خوب')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.goBack();
  });
  await test.step('a returned row, with the message it carries back', async () => {
    await rows.showChip('برگشت');
    const review = await ReviewPage.open(page, rows.first());
    await review.expectColumnsShown();
    await expect(review.fact('وضعیت')).toHaveText(persianText('برگشت داده شده', { exact: true }));
    await expect(review.fact('پیام بازگشت')).toHaveText('لطفا شرح حال را کامل کنید');
  });
  await test.step('a waiting row says nothing of a decision', async () => {
    // The step before ends with its review still open, so this one first has to go back to the
    // rows.
    await page.goBack();
    await rows.showChip('در انتظار');
    const review = await ReviewPage.open(page, rows.first());
    await review.expectColumnsShown();
    await expect(review.decided).toHaveCount(0);
  });
});
