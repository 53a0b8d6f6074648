import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { goOfflineForGood, waitUntilKeptOffline } from './support/offline';
import { DashboardPage } from './pages/dashboard_page';
import { reachDashboard } from './pages/journeys';
import { SettingsPage } from './pages/settings_page';
import { SplashPage } from './pages/splash_page';

/** The page's ground in each theme (app_theme.css), as the browser reports it. */
const PAGE_GROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(20, 23, 28)' } as const;

/** The theme on the root, its colour scheme and the page's ground, as drawn now. */
function drawnTheme(page: Page) {
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    scheme: getComputedStyle(document.documentElement).colorScheme,
    ground: getComputedStyle(document.body).backgroundColor,
  }));
}

const drawn = (theme: 'light' | 'dark') => ({ theme, scheme: theme, ground: PAGE_GROUND[theme] });

/** Fails the test when the content security policy refuses anything (the inline appearance script above all). */
function refuseNoScript(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  return refusals;
}

// Each test sets the system's colour scheme itself: the dark project would only repeat them.
// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook needs from this pattern.
test.beforeEach(({}, testInfo) =>
  test.skip(testInfo.project.name === 'phone-dark', 'the light project runs it'),
);

test.describe('before the first paint', () => {
  test.beforeEach(async ({ page }) => {
    // The app's own script never comes: what shows is index.html's splash, its stylesheet and its script.
    await page.route(/\/static\/index-[^/]+\.js$/, (route) => route.abort());
  });

  test("the system's dark setting darkens the page at once, with no script of the app", async ({ page }) => {
    const refusals = refuseNoScript(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(new SplashPage(page).title).toBeVisible();
    expect(await drawnTheme(page)).toStrictEqual(drawn('dark'));
    expect(refusals).toStrictEqual([]);
  });

  test('a stored choice wins over the system', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('korin-appearance', 'light'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(new SplashPage(page).title).toBeVisible();
    expect(await drawnTheme(page)).toStrictEqual(drawn('light'));
  });
});

test('«ظاهر» in the settings: dark at once and at the next start, offline too; "system" follows the system', async ({
  page,
  context,
  demo,
}) => {
  const refusals = refuseNoScript(page);
  await page.emulateMedia({ colorScheme: 'light' });
  const dashboard = await reachDashboard(page, demo);
  await dashboard.navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await expect(settings.appearance('هماهنگ با دستگاه')).toBeChecked();

  await settings.appearance('تیره').check();
  // The page's ground turns in the theme's change time.
  await expect.poll(() => drawnTheme(page)).toStrictEqual(drawn('dark'));
  // The status bar (here the address bar's colour) follows the settings' header into the dark.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1d222a');
  await expectAccessible(page);

  await waitUntilKeptOffline(page);
  await goOfflineForGood(context);
  await page.reload();
  // The offline worker's page starts dark as well, before the splash routes.
  expect(await drawnTheme(page)).toStrictEqual(drawn('dark'));
  await expect(new DashboardPage(page).messages).toBeVisible();
  await new DashboardPage(page).navigationItem('تنظیمات').click();
  await expect(settings.appearance('تیره')).toBeChecked();

  await settings.appearance('هماهنگ با دستگاه').check();
  await expect.poll(() => drawnTheme(page)).toStrictEqual(drawn('light'));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => drawnTheme(page)).toStrictEqual(drawn('dark'));
  await settings.appearance('روشن').check();
  await expect.poll(() => drawnTheme(page)).toStrictEqual(drawn('light'));
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await expectAccessible(page);
  expect(refusals).toStrictEqual([]);
});
