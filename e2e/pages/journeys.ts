import { expect, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { DEMO_UNIVERSITY_TITLE } from '../../demo-server/seed/universities';
import { CataloguePage } from './catalogue_page';
import { ConfirmPage } from './confirm_page';
import { DashboardPage } from './dashboard_page';
import { LoginPage } from './login_page';
import { LogbookHomePage } from './logbook_home_page';
import { LogbookRowsPage } from './logbook_rows_page';
import { NOT_REFRESHED_TEXT, SyncStateLine } from './sync_state_line';
import { ReviewPage } from './review_page';

/** The steps many tests take to reach the screen they are about. */

/** A fresh start on the catalogue: the splash routes there after its pause. */
export async function openCatalogue(page: Page): Promise<CataloguePage> {
  await page.goto('/');
  const catalogue = new CataloguePage(page);
  await catalogue.expectShown();
  return catalogue;
}

/** Chooses the demo university on the catalogue and confirms it; ends on the login. */
export async function chooseDemoUniversity(page: Page): Promise<LoginPage> {
  const catalogue = new CataloguePage(page);
  await catalogue.choose(DEMO_UNIVERSITY_TITLE);
  await catalogue.confirm.click();
  const login = new LoginPage(page);
  await expect(login.universityTitle(DEMO_UNIVERSITY_TITLE)).toBeVisible();
  return login;
}

/** From the login, signs in as the demo professor; ends on the confirmation of personal data. */
export async function signInAsDemoProfessor(page: Page, demo: DemoServer): Promise<ConfirmPage> {
  await new LoginPage(page).signInWith(demo.account.nationalCode, demo.account.password);
  const confirm = new ConfirmPage(page);
  await expect(confirm.welcome).toBeVisible();
  return confirm;
}

/** The professor's full name as the demo server sends it. */
export function demoProfessorName(demo: DemoServer): string {
  const info = demo.state().personalInfo;
  return `${String(info.FirstName)} ${String(info.LastName)}`;
}

/** A fresh start through the catalogue, the sign-in and the confirmation to the dashboard. */
export async function reachDashboard(page: Page, demo: DemoServer): Promise<DashboardPage> {
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  const confirm = await signInAsDemoProfessor(page, demo);
  await confirm.accept.click();
  const dashboard = new DashboardPage(page);
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  return dashboard;
}

/**
 * The dashboard, with the background download's first run failed on the given paths (the rows,
 * the columns): the phone then holds only what a screen downloads itself, as before any download
 * ahead, and the failed forms are not tried again for minutes. Faults and requests are cleared.
 */
export async function reachDashboardWithoutDownloadAhead(
  page: Page,
  demo: DemoServer,
  paths: readonly string[],
): Promise<DashboardPage> {
  for (const path of paths) demo.setFault({ method: 'GET', path, status: 500 });
  const dashboard = await reachDashboard(page, demo);
  // The home shows before its downloads, the line saying "not refreshed" already: the run has
  // ended once it has met every fault and the line says so again.
  for (const path of paths)
    await expect.poll(() => demo.requests({ path }).length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(new SyncStateLine(page).text).toHaveText(NOT_REFRESHED_TEXT, { timeout: 30_000 });
  demo.clearFaults();
  demo.clearRequests();
  return dashboard;
}

/** The dashboard once the background download's first run has ended: its state line says refreshed. */
export async function reachRefreshedDashboard(
  page: Page,
  demo: DemoServer,
): Promise<{ dashboard: DashboardPage; line: SyncStateLine }> {
  const dashboard = await reachDashboard(page, demo);
  const line = new SyncStateLine(page);
  await line.expectRefreshed();
  return { dashboard, line };
}

/** From the dashboard to the logbook home by its navigation item; the dashboard stays under it. */
export async function goToLogbookHome(page: Page, dashboard: DashboardPage): Promise<LogbookHomePage> {
  await dashboard.navigationItem('لاگ بوک').click();
  const home = new LogbookHomePage(page);
  await expect(home.heading).toBeVisible();
  return home;
}

/** From the logbook home to a form's rows, listed; the home stays under them. */
export async function goToLogbookForm(
  page: Page,
  home: LogbookHomePage,
  title: string,
): Promise<LogbookRowsPage> {
  await home.form(title).click();
  const rows = new LogbookRowsPage(page);
  await expect(rows.title(title)).toBeVisible();
  await expect(rows.first()).toBeVisible();
  return rows;
}

/** A fresh start to the logbook home, through the dashboard, which stays under it. */
export async function openLogbookHome(
  page: Page,
  demo: DemoServer,
): Promise<{ dashboard: DashboardPage; home: LogbookHomePage }> {
  const dashboard = await reachDashboard(page, demo);
  return { dashboard, home: await goToLogbookHome(page, dashboard) };
}

/** A fresh start to the rows of a logbook form, listed: through the dashboard and the logbook home. */
export async function openLogbookForm(page: Page, demo: DemoServer, title: string): Promise<LogbookRowsPage> {
  const { home } = await openLogbookHome(page, demo);
  return goToLogbookForm(page, home, title);
}

/** A fresh start to the review of a form's first row, its columns shown; the form's rows stay under it. */
export async function openFirstReview(
  page: Page,
  demo: DemoServer,
  title: string,
): Promise<{ rows: LogbookRowsPage; review: ReviewPage }> {
  const rows = await openLogbookForm(page, demo, title);
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  return { rows, review };
}
