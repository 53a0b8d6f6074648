import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { DashboardPage } from './pages/dashboard_page';
import {
  goToLogbookHome,
  openLogbookHome,
  reachDashboard,
  reachDashboardWithoutDownloadAhead,
} from './pages/journeys';
import { LogbookHomePage } from './pages/logbook_home_page';
import { LogbookRowsPage } from './pages/logbook_rows_page';
import { StatusScreens } from './pages/status_screens';
import { SyncStateLine } from './pages/sync_state_line';
import { persianText } from './support/persian_text';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const FORMS_PATH = '/university/api/mobile/v1/ProfessorLogbookForms';
const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const NOT_ARRIVED_NOTICE =
  'اطلاعات این بخش هنوز به گوشی نرسیده است و با اتصال به اینترنت خودکار دریافت می‌شود';

/** A browser on a profile of its own, with the phone settings of the other tests. */
async function launchProfile(userDataDir: string, baseURL: string): Promise<BrowserContext> {
  const use = test.info().project.use;
  // A context launched by hand does not take over the project's settings, so they are passed one
  // by one. An undefined viewport would make Playwright use its default size, whereas null turns
  // the fixed size off.
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: use.launchOptions?.executablePath,
    headless: true,
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    userAgent: use.userAgent,
    locale: use.locale,
    timezoneId: use.timezoneId,
    baseURL,
  });
}

test('a quick accept made offline survives closing the browser, and the next start sends it by itself', async ({
  demo,
}) => {
  const profile = await mkdtemp(join(tmpdir(), 'korin-profile-'));
  try {
    const first = await launchProfile(profile, demo.url);
    const page = first.pages()[0] ?? (await first.newPage());
    const { home } = await openLogbookHome(page, demo);
    await home.form(LF1_TITLE).click();
    const rows = new LogbookRowsPage(page);
    await expect(rows.first()).toContainText(persianText('در حال بررسی'));
    const accepted = await rows.chipCount('تایید');
    // The stored rows show before their refresh: it ends first, so its line does not move the list
    // under the finger that swipes.
    await new SyncStateLine(page).expectRefreshed();

    await first.setOffline(true);
    await rows.decide(rows.first(), 'accept');
    await expect(rows.first()).toContainText(persianText('تایید شده'));
    await first.close();

    const second = await launchProfile(profile, demo.url);
    const again = second.pages()[0] ?? (await second.newPage());
    await again.goto('/');
    const reopenedDashboard = new DashboardPage(again);
    await expect(reopenedDashboard.navigationItem('لاگ بوک')).toBeVisible();
    // The next start sends it by itself, without the form being opened.
    await expect.poll(() => demo.requests({ method: 'POST', path: SYNC_PATH }).length).toBe(1);
    const [upload] = demo.requests({ method: 'POST', path: SYNC_PATH });
    expect(upload?.bodyText).toContain('"LogBookRowId":"LF-1-R001"');
    await expect(reopenedDashboard.navigationItem('لاگ بوک')).toHaveAccessibleName(
      persianText('لاگ بوک', { exact: true }),
    );
    await reopenedDashboard.navigationItem('لاگ بوک').click();
    const reopenedHome = new LogbookHomePage(again);
    // The counts of the home: total, returned, accepted, waiting, rejected.
    await expect.poll(async () => (await reopenedHome.counts(LF1_TITLE))[2]).toBe(String(accepted + 1));
    await reopenedHome.form(LF1_TITLE).click();
    const reopened = new LogbookRowsPage(again);
    await expect(reopened.first()).toContainText(persianText('تایید شده'));
    await expect(reopened.syncMark(reopened.first())).toHaveAccessibleName(
      persianText('ارسال شده', { exact: true }),
    );
    expect(await reopened.chipCount('ارسال')).toBe(0);
    expect(demo.requests({ method: 'POST', path: SYNC_PATH })).toHaveLength(1);
    await second.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('a form never downloaded shows the status element: offline the connection one, later the server one', async ({
  page,
  context,
  demo,
}) => {
  // No form's rows were downloaded ahead.
  const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [ROWS_PATH]);
  const home = await goToLogbookHome(page, dashboard);
  const rows = new LogbookRowsPage(page);
  const status = new StatusScreens(page);

  await context.setOffline(true);
  await home.form('لاگ بوک حضور در درمانگاه').click();
  await expect(status.noInternet).toBeVisible();
  // Not a first use: the data has not reached the phone yet, and comes by itself.
  await expect(page.getByText(NOT_ARRIVED_NOTICE)).toBeVisible();
  await expect(page.getByText(persianText('اولین بار'))).toHaveCount(0);
  await expect(status.fetchFromServer).toBeHidden();
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(status.internetBack).toBeVisible();
  await status.fetchFromServer.click();
  await expect(rows.first()).toBeVisible();

  await page.goBack();
  demo.setFault({ method: 'GET', path: '/university/', status: 503 });
  await home.form('لاگ بوک ارزشیابی پروسیجر').click();
  await status.expectNoServerLabelExactly();
  demo.clearFaults();
  await status.retry.click();
  await expect(rows.first()).toBeVisible();

  await test.step('the floating bar: "افزودن" does nothing, "لاگ بوک" a new home, "خانه" the dashboard', async () => {
    await expect(rows.add).toHaveAttribute('aria-disabled', 'true');
    await rows.add.click({ force: true });
    await expect(rows.first()).toBeVisible();
    await rows.logbookHome.click();
    await expect(home.heading).toBeVisible();
    // A new home counts again: the form just downloaded has its rows now.
    expect((await home.counts('لاگ بوک ارزشیابی پروسیجر'))[0]).not.toBe('0');
    await home.form(LF1_TITLE).click();
    await rows.home.click();
    // The new dashboard takes the place of the rows; the first one stays under the home.
    await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  });
});

test('without stored forms the home shows the server status when the server does not answer', async ({
  page,
  demo,
}) => {
  demo.setFault({ method: 'GET', path: FORMS_PATH, status: 500 });
  const dashboard = await reachDashboard(page, demo);
  demo.setFault({ method: 'GET', path: '/university/', status: 503 });
  await dashboard.navigationItem('لاگ بوک').click();
  const status = new StatusScreens(page);
  await status.expectNoServerLabelExactly();
  await expectAccessible(page);
  demo.clearFaults();
  await status.retry.click();
  // Online, with the server answering, the home tells that the forms did not come (the dashboard's
  // download failed), not that the phone is offline nor that no form is assigned; its retry brings them.
  const home = new LogbookHomePage(page);
  await expect(home.formsNotDownloaded).toBeVisible();
  await expect(home.noFormsYet).toHaveCount(0);
  await expect(status.noInternet.or(status.internetBack)).toHaveCount(0);
  await expectAccessible(page);
  await home.retryForms.click();
  await expect(home.form(LF1_TITLE)).toBeVisible();
});

test('a professor whose forms download answers none is told that no form is assigned yet', async ({
  page,
  demo,
}) => {
  demo.setFault({ method: 'GET', path: FORMS_PATH, body: '[]' });
  const dashboard = await reachDashboard(page, demo);
  await expect.poll(() => demo.requests({ path: FORMS_PATH }).length).toBeGreaterThan(0);
  const home = await goToLogbookHome(page, dashboard);
  await expect(home.noFormsYet).toBeVisible();
  await expect(home.formsNotDownloaded).toHaveCount(0);
  await expectAccessible(page);
});
