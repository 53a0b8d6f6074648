/*
 * Plays one professor's reminder from the morning of one day to the next, with the page's clock
 * under the test's control. The card is absent at 6:30 under the default hour of 8:00, appears
 * once the hour is moved to 6:00, and leads to the waiting queue. The steps share one page and its
 * stored settings, so they work only in this order.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_ROW_COUNTS, demoRow } from '../demo-server/seed/logbook';
import { DashboardPage } from './pages/dashboard_page';
import { reachRefreshedDashboard } from './pages/journeys';
import { WaitingQueuePage } from './pages/professor_day_pages';
import { SettingsPage } from './pages/settings_page';
import { persianText } from './support/persian_text';

/**
 * Without grouping there is no thousands separator: 1234 becomes ۱۲۳۴.
 */
const persianDigits = (value: number) => value.toLocaleString('fa-IR', { useGrouping: false });

/** Every seeded row waits since 2024: all the waiting ones are late on the day the test plays. */
const WAITING = Object.entries(DEMO_ROW_COUNTS).reduce(
  (sum, [form, count]) =>
    sum +
    Array.from({ length: count }, (_, n) => demoRow(form, n + 1)).filter((row) => row.Status === 1).length,
  0,
);

/** 19 Esfand 1403, 6:30 in Tehran: before the reminder's 8:00. */
const MORNING = new Date('2025-03-10T03:00:00Z');

test('in a browser the reminder is a card on the home, once a day after its hour, that leads to the waiting entries', async ({
  page,
  demo,
}) => {
  // The clock is set before the journey starts, so the app finds 6:30 from its first reading of
  // the time.
  await page.clock.install({ time: MORNING });
  await page.clock.resume();
  const { dashboard } = await reachRefreshedDashboard(page, demo);
  await expect(dashboard.reminderCard).toHaveCount(0);

  await test.step('its settings: on once there are entries, 8:00 and 3 days by default; 6:00 chosen', async () => {
    await dashboard.navigationItem('تنظیمات').click();
    const settings = new SettingsPage(page);
    await expect(settings.reminderOn).toBeChecked();
    await expect(settings.reminderHour).toHaveValue('8');
    await expect(settings.reminderDays.getByRole('radio', { name: persianText('۳ روز') })).toBeChecked();
    await expectAccessible(page);
    // At 6:30 the chosen hour has already passed, so the card is due as soon as the home shows
    // again.
    await settings.reminderHour.selectOption({ label: '۶:۰۰' });
    await page.getByRole('button', { name: persianText('بازگشت') }).click();
  });

  await test.step('back on the home after 6:00: the card counts every late entry, and opens them', async () => {
    await expect(dashboard.reminderCard).toBeVisible();
    await expect(dashboard.reminderCard).toHaveAccessibleName(
      persianText(`${persianDigits(WAITING)} ورودی بیش از ۳ روز در انتظار بررسی شماست`),
    );
    await expectAccessible(page);
    await dashboard.reviewWaiting.click();
    await expect(new WaitingQueuePage(page).heading).toBeVisible();
  });

  await test.step('a second start that day shows none; the next day shows it again', async () => {
    await page.reload();
    const again = new DashboardPage(page);
    await expect(again.messages).toBeVisible();
    await expect(again.navigationItem('لاگ بوک')).toBeVisible();
    await expect(again.reminderCard).toHaveCount(0);
    // 86,400,000 ms is 24 hours: the clock reads 6:30 on the next day, again past the chosen 6:00.
    // The reload then gives the new day its own start.
    await page.clock.setSystemTime(new Date(MORNING.getTime() + 86_400_000));
    await page.reload();
    await expect(new DashboardPage(page).reminderCard).toBeVisible();
  });
});
