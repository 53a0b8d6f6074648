import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoProfessorName, openLogbookForm, reachDashboard } from './pages/journeys';
import { showPage } from './support/page_visibility';

const MESSAGES_PATH = '/university/api/v2/Messages/UserMessages';
const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
const LF1_TITLE = 'لاگ بوک معاینه بالینی';

/** The page hidden and shown again, as when the professor leaves the app and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await showPage(page, false);
  await showPage(page, true);
}

test('back in the foreground, the dashboard refreshes with the home left on screen', async ({
  page,
  demo,
}) => {
  const dashboard = await reachDashboard(page, demo);
  await expect.poll(() => demo.requests({ path: MESSAGES_PATH }).length).toBe(1);
  // The status bar (here the page's theme colour) takes the header's white.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');

  await leaveAndComeBack(page);
  await expect.poll(() => demo.requests({ path: MESSAGES_PATH }).length).toBe(2);
  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();
});

test('back in the foreground, the rows on screen download what changed, and a covered dashboard does not refresh', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await expect(rows.title(LF1_TITLE)).toBeVisible();
  // The background download asks for every form too; this form's own requests are counted.
  const formDownloads = () =>
    demo.requests({ path: ROWS_PATH }).filter((request) => request.query['logbookFormId'] === 'LF-1').length;
  const [messages, downloads] = [demo.requests({ path: MESSAGES_PATH }).length, formDownloads()];

  await leaveAndComeBack(page);
  await expect.poll(formDownloads).toBeGreaterThan(downloads);
  await expect(rows.title(LF1_TITLE)).toBeVisible();
  expect(demo.requests({ path: MESSAGES_PATH })).toHaveLength(messages);
});
