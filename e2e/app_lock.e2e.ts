import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { expectTextsReadable, setTextSize } from './support/text_size';
import { CataloguePage } from './pages/catalogue_page';
import { DashboardPage } from './pages/dashboard_page';
import { demoProfessorName, reachDashboard } from './pages/journeys';
import { snackBar } from './pages/overlays';
import { SettingsPage } from './pages/settings_page';
import { LockOffer, LockScreen, PinSetupScreen } from './pages/app_lock_screens';
import { showPage } from './support/page_visibility';

const PIN = '1357';

/** The app away for `time` (Playwright's clock string, "01:05"), then back. */
async function awayFor(page: Page, time: string): Promise<void> {
  await showPage(page, false);
  // Away, the page covers itself: a tab switcher's picture shows nothing of the account.
  await expect(page.locator('html')).toHaveAttribute('data-away');
  await page.clock.fastForward(time);
  await showPage(page, true);
}

/** Nothing of the account is in the page: no screen, no bar, no message card, drawn or not. */
async function expectNothingOfTheAccount(page: Page, professorName: string): Promise<void> {
  await expect(page.locator('.korin-screens main:not(.app-lock)')).toHaveCount(0);
  await expect(page.getByText(professorName)).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(page.locator('.korin-snack, .korin-overlay')).toHaveCount(0);
}

/**
 * A fresh start to the home, the page's clock in the test's hands, and the lock set from the home's
 * offer; ends on the home.
 */
async function reachDashboardWithLock(
  page: Page,
  demo: DemoServer,
): Promise<{ dashboard: DashboardPage; name: string }> {
  await page.clock.install();
  const dashboard = await reachDashboard(page, demo);
  await setPinFromTheOffer(page);
  return { dashboard, name: demoProfessorName(demo) };
}

/** From the home's offer, a PIN set twice; ends on the home. */
async function setPinFromTheOffer(page: Page): Promise<void> {
  const offer = new LockOffer(page);
  await offer.setPin.click();
  const setup = new PinSetupScreen(page);
  await expect(setup.heading('تعیین رمز برنامه')).toBeVisible();
  await expectAccessible(page);
  await setup.enter(PIN);
  await expect(setup.prompt('رمز تازه را دوباره وارد کنید.')).toBeVisible();
  // The second entry typed on a keyboard, in Persian digits.
  await setup.typeOnKeyboard('۱۳۵۷');
  await expect(snackBar(page, 'قفل برنامه روشن شد.')).toBeVisible();
  await expect(offer.card).toBeHidden();
}

test('a PIN set from the offer locks the app after a minute away, until the PIN; wrong ones cost a wait', async ({
  page,
  demo,
}) => {
  const { dashboard, name } = await reachDashboardWithLock(page, demo);

  // Less than the minute chosen by default: the home stays.
  await awayFor(page, '00:50');
  await expect(dashboard.professorName(name)).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-away');

  await awayFor(page, '01:05');
  const lock = new LockScreen(page);
  await lock.expectShown();
  await expectNothingOfTheAccount(page, name);
  await expectAccessible(page);

  for (let i = 0; i < 4; i++) {
    await lock.enter('2468');
    await expect(lock.lines).toContainText('رمز نادرست است.');
  }
  await lock.enter('2468');
  await expect(lock.lines).toContainText('برای تلاش دوباره ۰:۳۰ صبر کنید.');
  await expect(lock.lines).toContainText('با ۵ رمز نادرست دیگر باید از حساب خارج شوید');
  await expect(lock.key('1')).toBeDisabled();
  await page.clock.fastForward('00:31');
  await expect(lock.key('1')).toBeEnabled();
  await expectNothingOfTheAccount(page, name);

  await lock.enter(PIN);
  await expect(dashboard.professorName(name)).toBeVisible();
  await expect(lock.heading).toHaveCount(0);
});

test('a start with a lock shows the lock after the splash; removed from the settings, the app opens freely', async ({
  page,
  demo,
}) => {
  const { dashboard, name } = await reachDashboardWithLock(page, demo);

  await page.reload();
  const lock = new LockScreen(page);
  await lock.expectShown();
  await expectNothingOfTheAccount(page, name);
  await lock.enter(PIN);
  await expect(dashboard.professorName(name)).toBeVisible();
  // Offered once: the home does not offer it again.
  await expect(new LockOffer(page).card).toHaveCount(0);

  await dashboard.navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await expect(settings.lockAfter('۱ دقیقه')).toBeChecked();
  await expectAccessible(page);
  await settings.removeLock.click();
  const setup = new PinSetupScreen(page);
  await expect(setup.heading('برداشتن قفل برنامه')).toBeVisible();
  await setup.enter('2468');
  await expect(setup.lines).toContainText('رمز نادرست است.');
  await setup.enter(PIN);
  await expect(snackBar(page, 'قفل برنامه برداشته شد.')).toBeVisible();
  await expect(settings.setPin).toBeVisible();

  await awayFor(page, '20:00');
  await expect(settings.heading).toBeVisible();
  await page.reload();
  await expect(new DashboardPage(page).professorName(name)).toBeVisible();
});

test('«رمز را فراموش کرده‌ام», at twice the text size, signs out, deleting the account, and opens the catalogue', async ({
  page,
  demo,
}) => {
  await reachDashboardWithLock(page, demo);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.reload();
  const lock = new LockScreen(page);
  await lock.expectShown();
  // At twice the text size on a small phone, the pad's keys and texts stay whole and within reach.
  await setTextSize(page, 200);
  await expectTextsReadable(page);
  for (const control of [lock.key('1'), lock.confirm, lock.forgot]) {
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport();
  }

  await lock.forgot.click();
  await expect(page.getByRole('heading', { name: 'رمز را فراموش کرده‌ام' })).toBeVisible();
  await expectAccessible(page);
  await lock.leave.click();
  await new CataloguePage(page).expectShown();
  await page.reload();
  await new CataloguePage(page).expectShown();
});
