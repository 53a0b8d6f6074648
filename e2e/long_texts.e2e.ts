/*
 * Each test seeds the demo server with a 200,000-letter text, walks a fresh start of the app to
 * the screen that shows it, and compares what is drawn with slices of that same text. Seeding
 * comes before the journey, because the journey's first page load begins the app's reading of the
 * data. Closed views must show exactly the first 300 letters and an ellipsis, while opened sheets
 * grow by 8,000 letters a tap. Accessibility is checked while the long text is on screen.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_COLUMN_IDS as C, DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import { DEMO_FILES } from '../demo-server/seed/logbook_row_files';
import { openFirstReview, reachDashboard } from './pages/journeys';
import { FilesSheet } from './pages/files_sheet';
import { MessageSheet } from './pages/message_sheet';

/** Persian letters without a space: a text the browser cannot break but anywhere. */
function unbrokenWord(length: number): string {
  // Rounding up makes the repeated four-letter word at least as long as asked, and the slice trims
  // the rest: for 10 letters, three repeats give 12, cut to 10.
  return 'سلام'.repeat(Math.ceil(length / 4)).slice(0, length);
}

const LONG = unbrokenWord(200_000);
/** What a list or a card shows of it: 300 letters and an ellipsis. */
const SHOWN = `${LONG.slice(0, 300)}…`;

test('a file titled and named with 200,000 letters shows their start, in the sheet and once downloaded', async ({
  page,
  demo,
}) => {
  // Only the photo's entry is replaced. Its name ends in ".png" after the 200,000 letters, so the
  // cut at 300 drops the ending and both title and name must read as SHOWN.
  demo.setState({
    logbookRowFiles: demo
      .state()
      .logbookRowFiles.map((file) =>
        file.LogBookRowFileId === DEMO_FILES.photo ? { ...file, Title: LONG, FileName: `${LONG}.png` } : file,
      ),
  });
  const { review } = await openFirstReview(page, demo, 'لاگ بوک معاینه بالینی');
  const sheet = await FilesSheet.open(page, review.column(T.documents));
  const tile = sheet.offeredFiles.first();
  await expect(tile.locator('.offered-file__title')).toHaveText(SHOWN);
  await expect(tile.locator('.offered-file__name')).toHaveText(SHOWN);
  await expectAccessible(page);

  await tile.click();
  // Waits for the download to finish before the new tile's name and tooltip are read.
  await expect(sheet.downloadedFiles).toHaveCount(1);
  await expect(sheet.downloadedFiles.first()).toHaveAccessibleName(`باز کردن ${SHOWN}`);
  await expect(sheet.downloadedFiles.first()).toHaveAttribute('title', SHOWN);
});

test('a message of 200,000 letters shows its start on the card and a part at a time in its sheet', async ({
  page,
  demo,
}) => {
  const [first] = demo.state().messages;
  // The list is replaced by this single message, so the home's card can show no other; the spread
  // keeps the remaining fields of a seeded one.
  demo.setState({ messages: [{ ...first, Title: LONG, Body: LONG }] });
  const dashboard = await reachDashboard(page, demo);
  await expect(dashboard.messageCard.locator('.message-summary__title')).toHaveText(SHOWN);
  await expect(dashboard.messageCard.locator('.message-summary__body')).toHaveText(SHOWN);
  await expectAccessible(page);

  await dashboard.messageCard.click();
  const message = new MessageSheet(page);
  await expect(message.title).toHaveText(SHOWN);
  const body = message.sheet.locator('.notification-details__body p');
  const more = message.sheet.getByRole('button', { name: 'ادامهٔ متن' });
  // A string given to toHaveText must match the whole text, so a letter more or fewer than 8,000
  // fails.
  await expect(body).toHaveText(LONG.slice(0, 8_000));
  await expectAccessible(page);
  await more.click();
  // The second part joins the first instead of replacing it: 8,000 + 8,000 letters, counted from
  // the start.
  await expect(body).toHaveText(LONG.slice(0, 16_000));
});

test('a surname of 200,000 letters shows its start on the confirmation and the home', async ({
  page,
  demo,
}) => {
  demo.setState({ personalInfo: { ...demo.state().personalInfo, LastName: LONG } });
  const dashboard = await reachDashboard(page, demo);
  // The cut counts the first name and the space too, so SHOWN does not fit here: after a
  // four-letter first name, only 295 letters of the surname remain.
  const name = `${String(demo.state().personalInfo.FirstName)} ${LONG}`;
  await expect(dashboard.panel.getByText(`${name.slice(0, 300)}…`, { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test("the review shows the start of a student's answer of 200,000 letters, and the whole of it a part at a time", async ({
  page,
  demo,
}) => {
  // Changes are keyed by column id, while the page objects below find the same columns by title.
  demo.setState({ columnChanges: { [C.history]: { Value: LONG }, [C.feedback]: { Value: LONG } } });
  const { review } = await openFirstReview(page, demo, 'لاگ بوک معاینه بالینی');
  await expect(review.column(T.history).locator('.description-box__text')).toHaveText(SHOWN);
  await expectAccessible(page);

  await review.wholeDescription(T.history).click();
  const answer = review.sheet(T.history);
  const more = answer.getByRole('button', { name: 'ادامهٔ متن' });
  await expect(answer.locator('.whole-server-text__line')).toHaveText(LONG.slice(0, 8_000));
  await expectAccessible(page);
  await more.click();
  await expect(answer.locator('.whole-server-text__line')).toHaveText(LONG.slice(0, 16_000));
  // The answer's sheet must be gone before the editor's tile beneath it is tapped.
  await page.keyboard.press('Escape');
  await expect(answer).toBeHidden();

  // The professor's own long text starts with as much of the stored one as may be sent.
  await review.editorTile(T.feedback).click();
  await expect(review.sheet(T.feedback).getByRole('textbox')).toHaveValue(LONG.slice(0, 4_000));
});

test('the review shows the start of column titles of 200,000 letters and names its controls by it', async ({
  page,
  demo,
}) => {
  demo.setState({
    columnChanges: Object.fromEntries(
      [C.complaint, C.history, C.feedback].map((id) => [id, { LogBookColumnTitle: LONG }]),
    ),
  });
  const { review } = await openFirstReview(page, demo, 'لاگ بوک معاینه بالینی');
  // This column keeps its own title, so it can still be found by it.
  await expect(review.column(T.repetitions)).toBeVisible();
  await expect(review.screen.locator('.column-label__text').filter({ hasText: SHOWN })).toHaveCount(3);
  await expect(review.wholeDescription(SHOWN)).toBeVisible();
  await expect(review.editorTile(SHOWN)).toBeVisible();
  await expectAccessible(page);
});
