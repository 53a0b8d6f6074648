/*
 * Covers the ways out of the login and the confirmation, and what each one leaves stored.
 * Reporting wrong data leads to a login opened over the confirmation, with the account removed;
 * changing the university leads to the catalogue, with the university removed. Reloads tell a
 * stored change from one that was merely on screen, and a step back shows how the older
 * confirmation copes without its account.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import type { DemoServer } from '../demo-server/server';
import { CataloguePage } from './pages/catalogue_page';
import { chooseDemoUniversity, openCatalogue, signInAsDemoProfessor } from './pages/journeys';
import { LoginPage } from './pages/login_page';
import { persianText } from './support/persian_text';

/** Signs in, reports the shown data as wrong and follows the dialog to the login, opened over it. */
async function reportWrongDataFromAFirstSignIn(page: Page, demo: DemoServer) {
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  const confirm = await signInAsDemoProfessor(page, demo);
  await confirm.reportWrong.click();
  await expect(confirm.wrongDataDialog).toContainText(persianText('لطفا به واحد آموزش اطلاع دهید'));
  await expectAccessible(page);
  await confirm.backToLogin.click();
  const login = new LoginPage(page);
  await expect(login.signIn).toBeVisible();
  // Both page objects are returned because the confirmation stays in the history under the login,
  // and a test can go back to it.
  return { confirm, login };
}

test('wrong personal data leads back to the login, and the account must be signed in again', async ({
  page,
  demo,
}) => {
  const { confirm, login } = await reportWrongDataFromAFirstSignIn(page, demo);
  await expect(confirm.wrongDataDialog).toBeHidden();
  await expect(confirm.welcome).toBeHidden();

  // The login removed the unconfirmed account when it opened, so the next start asks for it again.
  await page.reload();
  // The login shows here, not the catalogue: the account is gone but the chosen university is
  // still stored.
  await expect(login.signIn).toBeVisible();
});

test('back on a confirmation whose account the login removed, the way leads to the login again', async ({
  page,
  demo,
}) => {
  const { confirm, login } = await reportWrongDataFromAFirstSignIn(page, demo);

  // The login opened over the confirmation and removed the account; back goes to the confirmation.
  await page.goBack();
  // The confirmation still looks complete when it is returned to; the missing account comes to
  // light when it is accepted.
  await expect(confirm.welcome).toBeVisible();
  await confirm.accept.click();
  await expect(confirm.accountUnavailable).toBeVisible();
  await confirm.errorBackToLogin.click();
  await expect(login.signIn).toBeVisible();
  await signInAsDemoProfessor(page, demo);
});

test('changing the university asks first, then removes the stored one', async ({ page }) => {
  await openCatalogue(page);
  const login = await chooseDemoUniversity(page);

  await login.changeUniversity.click();
  await expect(login.changeUniversityDialog).toBeVisible();
  await expectAccessible(page);
  // Cancelling must change nothing, so the login is checked before the dialog is opened a second
  // time and confirmed.
  await login.changeUniversityDialog.getByRole('button', { name: persianText('انصراف') }).click();
  await expect(login.changeUniversityDialog).toBeHidden();
  await expect(login.signIn).toBeVisible();

  await login.changeUniversity.click();
  await login.changeUniversityDialog.getByRole('button', { name: persianText('تایید و ادامه') }).click();
  const catalogue = new CataloguePage(page);
  await catalogue.expectShown();

  // After a reload the app decides from its storage where to start, so the catalogue here proves
  // that the university was really removed.
  await page.reload();
  await catalogue.expectShown();
  await expect(login.signIn).toBeHidden();
});
