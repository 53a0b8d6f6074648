/*
 * Walks one narrow page from the catalogue through the login, the confirmation and the dashboard
 * to the settings, with the text enlarged once near the start. At each step the shown texts are
 * measured, and the main controls are scrolled to and looked for in the viewport. The steps share
 * that page and build on each other, so a failure in one ends the walk.
 */
import { expect, test } from './support/fixtures';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { chooseDemoUniversity, openCatalogue, signInAsDemoProfessor } from './pages/journeys';
import { DashboardPage } from './pages/dashboard_page';
import { SettingsPage } from './pages/settings_page';
import { expectTextsReadable, setTextSize } from './support/text_size';

test('at 360 pixels and twice the text size the catalogue, the login, the confirmation and the settings keep their texts and controls', async ({
  page,
  demo,
}) => {
  // At this width the readable check flags a word broken over lines when its pieces add up to less
  // than 180 pixels, half of 360.
  await page.setViewportSize({ width: 360, height: 640 });
  const catalogue = await openCatalogue(page);
  // Comes after the catalogue has opened, because the enlarged size lives in a style tag of the
  // loaded document and a later page load would drop it.
  await setTextSize(page, 200);

  await test.step('the catalogue', async () => {
    await expectTextsReadable(page);
    await expect(catalogue.search).toBeVisible();
    await catalogue.choose(DEMO_UNIVERSITY_TITLE);
    await expectTextsReadable(page);
    await catalogue.confirm.scrollIntoViewIfNeeded();
    await expect(catalogue.confirm).toBeInViewport();
  });

  const login = await chooseDemoUniversity(page);
  await test.step('the login', async () => {
    await expectTextsReadable(page);
    for (const control of [login.userName, login.password, login.signIn, login.changeUniversity]) {
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport();
    }
  });

  const confirm = await signInAsDemoProfessor(page, demo);
  await test.step('the confirmation', async () => {
    await expectTextsReadable(page);
    for (const control of [confirm.accept, confirm.reportWrong]) {
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport();
    }
  });

  await confirm.accept.click();
  const dashboard = new DashboardPage(page);
  await dashboard.expectShown(DEMO_UNIVERSITY_TITLE);
  await dashboard.navigationItem('تنظیمات').click();
  const settings = new SettingsPage(page);
  await test.step('the settings and the sign-out warning', async () => {
    await expect(settings.heading).toBeVisible();
    await expectTextsReadable(page);
    await settings.signOutTile.scrollIntoViewIfNeeded();
    await expect(settings.signOutTile).toBeInViewport();
    await settings.signOutTile.click();
    await expect(settings.warning).toBeVisible();
    await expectTextsReadable(page);
    await settings.confirmSignOut.scrollIntoViewIfNeeded();
    await expect(settings.confirmSignOut).toBeInViewport();
  });
});
