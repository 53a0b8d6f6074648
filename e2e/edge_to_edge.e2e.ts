import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { chooseDemoUniversity, openCatalogue, signInAsDemoProfessor } from './pages/journeys';
import { DashboardPage } from './pages/dashboard_page';
import { MessageSheet } from './pages/message_sheet';
import { snackBar } from './pages/overlays';
import { SettingsPage } from './pages/settings_page';

/**
 * The app drawn edge to edge, as the Android WebView draws it from Chromium 140 on: the page lies
 * under a status bar and a navigation bar, whose heights the browser reports as the safe-area
 * insets (emulated here; the viewport is the configured phone's, 915 pixels high).
 */
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
const VIEWPORT_HEIGHT = 915;

async function drawUnderSystemBars(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR, left: 0, right: 0 },
  });
}

/** Where the element comes to rest (an overlay slides in), it lies between the system bars. */
async function expectClearOfSystemBars(element: Locator): Promise<void> {
  await expect(async () => {
    const box = (await element.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(STATUS_BAR);
    expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT - NAVIGATION_BAR);
  }).toPass({ timeout: 5_000 });
}

/**
 * The shown screen fits below the status bar: it does not scroll (a root of the viewport's whole
 * height would scroll by the strip, and a header that does not stick would slide under it).
 */
async function expectScreenFits(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.korin-screen:not(.korin-screen--covered)')
        .evaluate((screen) => screen.scrollHeight - screen.clientHeight),
    )
    .toBe(0);
}

/** The strip under the status bar: its height, and its colour as "#rrggbb". */
function statusBarStrip(page: Page): Promise<{ height: string; color: string }> {
  return page.evaluate(() => {
    const strip = getComputedStyle(document.body, '::after');
    const channels = strip.backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
    const hex = channels.map((channel) => channel.toString(16).padStart(2, '0')).join('');
    return { height: strip.height, color: `#${hex}` };
  });
}

test('edge to edge, the screens, their bars and the overlays keep clear of the system bars', async ({
  page,
  demo,
}) => {
  await drawUnderSystemBars(page);
  const catalogue = await openCatalogue(page);

  await test.step('the status bar lies over a strip of the header colour the bar is given', async () => {
    const themeColor = page.locator('meta[name="theme-color"]');
    await expect(themeColor).toHaveAttribute('content', /^#[0-9a-f]{6}$/);
    expect(await statusBarStrip(page)).toStrictEqual({
      height: `${STATUS_BAR}px`,
      color: await themeColor.getAttribute('content'),
    });
    // The screen starts below the status bar; at the bottom, its bars keep clear themselves.
    expect((await page.locator('.korin-screen').last().boundingBox())?.y).toBe(STATUS_BAR);
    await expectClearOfSystemBars(catalogue.heading);
    await expectScreenFits(page);
  });

  await test.step('the bottom bar and a message stay above the navigation bar', async () => {
    await expectClearOfSystemBars(catalogue.confirm);
    await catalogue.confirm.click();
    const message = snackBar(page, 'لطفا دانشگاه خود را انتخاب کنید');
    await expectClearOfSystemBars(message.getByRole('button', { name: 'بستن پیام' }));
    // Above the bar it answers, which stays free to tap once a university is chosen.
    await expect(async () => {
      const bottom = await message
        .locator('.korin-snack')
        .evaluate((snack) => snack.getBoundingClientRect().bottom);
      expect(bottom).toBeLessThanOrEqual((await catalogue.confirm.boundingBox())!.y);
    }).toPass({ timeout: 5_000 });
  });

  const dashboard = new DashboardPage(page);
  await chooseDemoUniversity(page);
  // The catalogue's message went with it.
  await expect(snackBar(page, 'لطفا دانشگاه خود را انتخاب کنید')).toBeHidden();
  await test.step('a screen that fits does not scroll by the status bar', () => expectScreenFits(page));
  await (await signInAsDemoProfessor(page, demo)).accept.click();
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  await expectAccessible(page);

  await test.step('the navigation bar of the home and a bottom sheet stay above the system bar', async () => {
    await expectClearOfSystemBars(dashboard.navigationItem('تنظیمات'));
    await dashboard.messageCard.click();
    const sheet = new MessageSheet(page);
    // The sheet's white reaches the bottom edge; what it holds ends above the system bar.
    await expectClearOfSystemBars(sheet.sheet.locator('.korin-sheet__content'));
    await sheet.close.click();
    await expect(sheet.sheet).toBeHidden();
  });

  await test.step('a dialog stays between the bars', async () => {
    await dashboard.navigationItem('تنظیمات').click();
    const settings = new SettingsPage(page);
    // Its sections are longer than the phone: it scrolls inside its own box, which starts below the
    // status bar, so nothing of it slides under the bar.
    await expect(settings.reminderOn).toBeVisible();
    const screen = page.locator('.korin-screen:not(.korin-screen--covered)');
    await expect
      .poll(() => screen.evaluate((shown) => (shown.scrollTo(0, shown.scrollHeight), shown.scrollTop)))
      .toBeGreaterThan(0);
    expect((await screen.boundingBox())?.y).toBe(STATUS_BAR);
    await settings.signOutTile.click();
    await expectClearOfSystemBars(settings.warning);
  });
});
