import { expect, test } from './support/fixtures';
import type { DemoServer } from '../demo-server/server';
import { DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import {
  chooseDemoUniversity,
  openLogbookForm,
  reachDashboard,
  signInAsDemoProfessor,
} from './pages/journeys';
import { CataloguePage } from './pages/catalogue_page';
import { DashboardPage } from './pages/dashboard_page';
import { FilesSheet } from './pages/files_sheet';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { ReviewPage } from './pages/review_page';
import { SettingsPage } from './pages/settings_page';
import type { Page } from '@playwright/test';

const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const FILE_PATH = '/university/api/mobile/v1/LogbookRowFile';
const FORM = 'لاگ بوک معاینه بالینی';
const PHOTO = 'wound-photo.png';
/** How long the server holds the answer that is on its way at the sign-out. */
const HELD_MS = 15_000;

/** Waits until the server has received the request on `path`; answers when its held answer is sent. */
async function heldRequest(demo: DemoServer, path: string): Promise<number> {
  await expect.poll(() => demo.requests({ path }).length).toBeGreaterThan(0);
  const [request] = demo.requests({ path }).slice(-1);
  return new Date(request!.time).getTime() + HELD_MS;
}

/** The names of the files kept in the app's attachment folder of the browser's private storage. */
function savedAttachments(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle): Promise<void> => {
      const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const entry of entries) {
        if (entry.kind === 'file') names.push(entry.name);
        else await walk(entry as FileSystemDirectoryHandle);
      }
    };
    const root = await navigator.storage.getDirectory();
    try {
      await walk(await root.getDirectoryHandle('KorinApp'));
    } catch {
      // No folder: nothing saved.
    }
    return names;
  });
}

/** From the dashboard: settings, the warning, confirmed; the catalogue is the only screen. */
async function signOutFromDashboard(page: Page): Promise<void> {
  await new DashboardPage(page).navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await settings.signOutTile.click();
  await settings.confirmSignOut.click();
  await new CataloguePage(page).expectShown();
}

/** Signs in again once the held answer has been sent, and opens the logbook home. */
async function nextAccountLogbookHome(
  page: Page,
  demo: DemoServer,
  answeredAt: number,
): Promise<LogbookHomePage> {
  await chooseDemoUniversity(page);
  await (await signInAsDemoProfessor(page, demo)).accept.click();
  // Not an assertion on time: the check below means something only after the old answer came.
  await page.waitForTimeout(Math.max(0, answeredAt - Date.now()) + 500);
  const dashboard = new DashboardPage(page);
  await dashboard.navigationItem('لاگ بوک').click();
  const home = new LogbookHomePage(page);
  await expect(home.form(FORM)).toBeVisible();
  return home;
}

test('a rows download on its way at the sign-out stores nothing in the next account', async ({
  page,
  demo,
}) => {
  await reachDashboard(page, demo);
  demo.setFault({ method: 'GET', path: ROWS_PATH, delayMs: HELD_MS, times: 1 });
  await new DashboardPage(page).navigationItem('لاگ بوک').click();
  await new LogbookHomePage(page).form(FORM).click();
  const answeredAt = await heldRequest(demo, ROWS_PATH);
  // The loading rows screen has no bar: back, as a professor leaves it, to the logbook home and the dashboard.
  await page.goBack();
  await expect(new LogbookHomePage(page).heading).toBeVisible();
  await page.goBack();

  await signOutFromDashboard(page);

  // The next account downloads no rows itself, ahead or on opening: any row it holds would be the
  // old account's answer.
  demo.setFault({ method: 'GET', path: ROWS_PATH, status: 500 });
  const home = await nextAccountLogbookHome(page, demo, answeredAt);
  expect(await home.counts(FORM)).toStrictEqual(['0', '0', '0', '0', '0']);
});

test('an attachment download on its way at the sign-out saves and records nothing for the next account', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, FORM);
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  demo.setFault({ method: 'GET', path: FILE_PATH, delayMs: HELD_MS, times: 1 });
  const sheet = await FilesSheet.open(page, review.column(T.documents));
  await sheet.startDownload(PHOTO);
  const answeredAt = await heldRequest(demo, FILE_PATH);
  await sheet.close();
  await page.goBack();
  await rows.home.click();

  await signOutFromDashboard(page);

  const home = await nextAccountLogbookHome(page, demo, answeredAt);
  expect(await savedAttachments(page)).toStrictEqual([]);
  await home.form(FORM).click();
  const nextRows = new LogbookRowsPage(page);
  await expect(nextRows.first()).toBeVisible();
  const nextReview = await ReviewPage.open(page, nextRows.first());
  await nextReview.expectColumnsShown();
  const nextSheet = await FilesSheet.open(page, nextReview.column(T.documents));
  await expect(nextSheet.offeredFile(PHOTO)).toBeVisible();
  await expect(nextSheet.downloadedFiles).toHaveCount(0);
});
