/*
 * Fills the browser's storage and checks what a user meets when the app cannot write: once at the
 * start with an account stored, once while saving a review decision. Both tests first bring the
 * app to the state that must be kept, then fill the storage, look at the message, free the room
 * and press the retry on screen. The second ends at the demo server, whose recorded uploads show
 * which text was sent.
 */
import type { DemoServer } from '../demo-server/server';
import { DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { fillStorage } from './support/storage_quota';
import { CataloguePage } from './pages/catalogue_page';
import { DashboardPage } from './pages/dashboard_page';
import { LoginPage } from './pages/login_page';
import { openFirstReview, reachRefreshedDashboard } from './pages/journeys';
import { snackBar, snackBarAction } from './pages/overlays';
import { StorageNotices } from './pages/storage_notices';

const OPTIONAL_FORM = 'لاگ بوک معاینه بالینی';
const STORAGE_FULL_DECISION = 'تصمیم ذخیره نشد، چون حافظه گوشی پر است.';

test('a full phone at start says so in place of the app, and opens the stored account once there is room', async ({
  page,
  demo,
}) => {
  // Once the downloads have ended: a size read while one writes may count room it gives back.
  await reachRefreshedDashboard(page, demo);
  const storage = await fillStorage(page);
  await page.reload();

  const notices = new StorageNotices(page);
  await expect(notices.storageFull).toBeVisible();
  await expect(notices.storageFullText).toBeVisible();
  // No sign-in and no empty app on a database in memory while the stored one is on the phone.
  await expect(new CataloguePage(page).heading).toBeHidden();
  await expect(new LoginPage(page).userName).toBeHidden();
  await expect(notices.nothingKept).toBeHidden();
  await expectAccessible(page);

  await storage.free();
  await notices.retryWithRoom.click();
  // No university is chosen and no sign-in is made after the retry, so reaching the dashboard
  // shows that the stored account outlived the full start.
  await new DashboardPage(page).expectShown(DEMO_UNIVERSITY_TITLE);
});

test('a decision that finds no room keeps the review and what was typed, says why, and its retry stores it', async ({
  page,
  demo,
}) => {
  const { rows, review } = await openFirstReview(page, demo, OPTIONAL_FORM);

  // The long-text editor takes a page of text, with its counter.
  const feedback = 'ب'.repeat(4000);
  await review.editorTile(T.feedback).click();
  const sheet = review.sheet(T.feedback);
  // 4001 characters go in, 4000 of one letter and a different last one. The value expected below
  // has just the first 4000, so the field must cut off the end.
  await sheet.getByRole('textbox').fill(`${feedback}پ`);
  await expect(sheet.getByRole('textbox')).toHaveValue(feedback);
  await expect(sheet.getByText('۴۰۰۰/۴۰۰۰')).toBeVisible();
  await sheet.getByRole('button', { name: 'ارسال' }).click();
  await review.chip('خوب').click();

  // The text and the chip are set while there is room, so the decision is what meets the full
  // storage.
  const storage = await fillStorage(page);
  await review.decision('تایید').click();
  await expect(snackBar(page, STORAGE_FULL_DECISION)).toBeVisible();
  await expect(page.getByText("Instance of 'AppException'")).toHaveCount(0);
  await expect(review.chip('خوب')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  await storage.free();
  await snackBarAction(page, STORAGE_FULL_DECISION, 'تلاش دوباره').click();
  await expect(review.saved).toBeVisible();
  await review.leaveMessage();
  await expect(review.screen).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  // What was typed before the failure is what is stored and sent.
  await expect
    .poll(() => uploadedValues(demo), { timeout: 20_000 })
    .toContainEqual(expect.objectContaining({ Value: feedback }));
});

/** The column values of every upload so far. */
function uploadedValues(demo: DemoServer): { Value: string }[] {
  // Flattens uploads, their entries and the entries' values into one list: two uploads of one
  // entry with three values each give six items. No upload gives an empty list, on which the poll
  // tries again.
  return demo
    .requests({ method: 'POST', path: '/university/api/mobile/v1/SyncProfessorLogbook' })
    .flatMap((request) =>
      (
        JSON.parse(request.bodyText) as { ProfessorLogbookData: { LogBookDatas: { Value: string }[] }[] }
      ).ProfessorLogbookData.flatMap((entry) => entry.LogBookDatas),
    );
}
