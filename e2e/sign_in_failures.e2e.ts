/*
 * Plays sign-ins that go wrong and checks what the professor sees, what stays in the fields and
 * what is stored. Failures of the network or the server are produced by cutting the connection or
 * by faults set on the demo server's login path, and they share one message, while refused
 * credentials show the server's own. A fault stays until it is cleared or has been used the set
 * number of times, so each case has to end its own before the next begins.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import type { DemoFault } from '../demo-server/server';
import { LOGIN_REFUSED_MESSAGE } from '../demo-server/university/account';
import { chooseDemoUniversity, openCatalogue } from './pages/journeys';
import { ConfirmPage } from './pages/confirm_page';
import { SIGN_IN_FAILED_TEXT } from './pages/login_page';
import { dismissSnackBar, snackBar } from './pages/overlays';
import { persianText } from './support/persian_text';

const LOGIN_PATH = '/university/api/mobile/v1/ProfessorLogin';
/**
 * Ties a fault to the login request alone, so the other requests of the page are answered as
 * usual.
 */
const loginFault = (fault: Omit<DemoFault, 'method' | 'path'>): DemoFault => ({
  method: 'POST',
  path: LOGIN_PATH,
  ...fault,
});

/** The text as a Persian keyboard types it. */
function inPersianDigits(text: string): string {
  // The Persian digits follow one another from U+06F0, so '5' becomes U+06F5, ۵. Characters that
  // are not Latin digits stay as they are.
  return text.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

test('a sign-in that fails says so, whatever the failure, and keeps what was typed', async ({
  page,
  context,
  demo,
}) => {
  await openCatalogue(page);
  const login = await chooseDemoUniversity(page);
  const { nationalCode, password } = demo.account;

  // Each failure has a name for its step, a function that brings it about and one that ends it.
  const failures: [string, () => Promise<void>, () => Promise<void>][] = [
    ['offline', () => context.setOffline(true), () => context.setOffline(false)],
    [
      'an answer of 500',
      async () => demo.setFault(loginFault({ status: 500 })),
      async () => demo.clearFaults(),
    ],
    [
      'an answer of 204',
      async () => demo.setFault(loginFault({ status: 204 })),
      async () => demo.clearFaults(),
    ],
    [
      'a malformed answer',
      async () => demo.setFault(loginFault({ malformed: true })),
      async () => demo.clearFaults(),
    ],
    [
      'a dropped connection',
      async () => demo.setFault(loginFault({ drop: true })),
      async () => demo.clearFaults(),
    ],
  ];
  for (const [failure, arrange, restore] of failures) {
    await test.step(failure, async () => {
      await arrange();
      await login.signInWith(nationalCode, password);
      await expect(snackBar(page, SIGN_IN_FAILED_TEXT)).toBeVisible();
      await expect(login.userName).toHaveValue(nationalCode);
      await expect(login.password).toHaveValue(password);
      // The failures share one text, so the message must be gone before the next attempt;
      // otherwise the old one could pass for the new.
      await dismissSnackBar(page, SIGN_IN_FAILED_TEXT);
      await restore();
    });
  }

  await test.step('refused credentials keep the server message', async () => {
    // The faults are cleared by now, so this refusal comes from the demo server's own check of the
    // password.
    await login.signInWith(nationalCode, 'wrong-password');
    await expect(snackBar(page, LOGIN_REFUSED_MESSAGE)).toBeVisible();
  });

  await test.step('while a sign-in runs the button shows it, and the university cannot change', async () => {
    // The delay of 1.5 seconds keeps the sign-in running long enough to look at the button and tap
    // beside it. The fault serves one request and then ends by itself.
    demo.setFault(loginFault({ delayMs: 1_500, status: 500, times: 1 }));
    await login.signInWith(nationalCode, password);
    await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
    // Forced: Playwright itself waits for a button marked aria-disabled; a finger does not.
    await login.changeUniversity.click({ force: true });
    await expect(snackBar(page, SIGN_IN_FAILED_TEXT)).toBeVisible();
    // Asked only once the sign-in has ended: a warning opened by the tap would still be open.
    await expect(login.changeUniversityDialog).toBeHidden();
    await expect(login.signIn).toHaveAttribute('aria-busy', 'false');
    await dismissSnackBar(page, SIGN_IN_FAILED_TEXT);
  });

  // Last: the page's clock stays in the test's hands from here on.
  await test.step('a server that never answers, given up after the time limit', async () => {
    await page.clock.install();
    demo.setFault(loginFault({ hang: true }));
    // The earlier attempts have left requests in the record, so the new one is recognised by the
    // count going up by one.
    const sentBefore = demo.requests({ method: 'POST', path: LOGIN_PATH }).length;
    await login.signIn.click();
    await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
    // The time limit starts with the request: on a loaded machine the button is busy well before it.
    await expect.poll(() => demo.requests({ method: 'POST', path: LOGIN_PATH }).length).toBe(sentBefore + 1);
    // Moves the page's clock on by 65 seconds without waiting for them. The app's time limit has
    // to fall within that span for the message to appear.
    await page.clock.fastForward('01:05');
    await expect(snackBar(page, SIGN_IN_FAILED_TEXT)).toBeVisible();
    await expect(login.signIn).toHaveAttribute('aria-busy', 'false');
    demo.clearFaults();
  });
});

test('a national code typed in Persian digits signs in; the password goes exactly as typed', async ({
  page,
  demo,
}) => {
  await openCatalogue(page);
  const login = await chooseDemoUniversity(page);
  await expect(login.userName).toHaveAttribute('inputmode', 'numeric');
  // Typed with Persian digits although the account holds Latin ones, so the two sign-ins below
  // succeed or fail by how the app converts them.
  const typedCode = inPersianDigits(demo.account.nationalCode);

  await login.signInWith(typedCode, 'رمز۱۲۳');
  await expect(snackBar(page, LOGIN_REFUSED_MESSAGE)).toBeVisible();
  const [refused] = demo.requests({ method: 'POST', path: LOGIN_PATH });
  // The code is sent in Latin digits, while the password keeps its Persian ones: changing a
  // character there would make it another password.
  expect(JSON.parse(refused.bodyText)).toEqual({ Username: demo.account.nationalCode, Password: 'رمز۱۲۳' });
  // The conversion applies to what is sent only; the field still shows the digits as typed.
  await expect(login.userName).toHaveValue(typedCode);

  await login.signInWith(typedCode, demo.account.password);
  const confirm = new ConfirmPage(page);
  await expect(confirm.welcome).toBeVisible();
  await expect(confirm.row('کدملی:')).toContainText(demo.account.nationalCode);
});

test('personal data of another professor fails the sign-in and stores nothing', async ({ page, demo }) => {
  await openCatalogue(page);
  const login = await chooseDemoUniversity(page);
  // The credentials are right, but the personal data that follows names a different professor, so
  // the sign-in must fail after the login itself has been accepted.
  demo.setState({ personalInfo: { ProfessorId: 'another-professor' } });

  await login.signInWith(demo.account.nationalCode, demo.account.password);
  await expect(snackBar(page, SIGN_IN_FAILED_TEXT)).toBeVisible();
  await expect(login.signIn).toBeVisible();

  // Nothing was stored: the next start asks for the sign-in again instead of a broken confirmation.
  await page.reload();
  await expect(login.signIn).toBeVisible();
  await expect(new ConfirmPage(page).welcome).toBeHidden();
});

test('a refused sign-in at 360x640: its message leaves «ورود» free, and goes once the sign-in succeeds', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openCatalogue(page);
  const login = await chooseDemoUniversity(page);
  await login.signInWith(demo.account.nationalCode, 'wrong-password');
  const refused = snackBar(page, LOGIN_REFUSED_MESSAGE);
  await expect(refused).toBeVisible();
  // The message covers none of the controls the professor needs to try again.
  const message = (await refused.locator('.korin-snack').boundingBox())!;
  for (const control of [
    login.userName,
    login.password,
    login.signIn,
    page.getByRole('button', { name: persianText('راهنما') }),
  ]) {
    const box = (await control.boundingBox())!;
    // The shared width and height of the two boxes; they overlap only if both are above 0. A
    // message from 500 to 560 and a button from 540 to 590 share 20 pixels of height, while a
    // message ending at 530 gives -10.
    const across = Math.min(message.x + message.width, box.x + box.width) - Math.max(message.x, box.x);
    const down = Math.min(message.y + message.height, box.y + box.height) - Math.max(message.y, box.y);
    // The second argument is shown on failure: the start of the control's HTML tells which of the
    // four was covered.
    expect(across > 0 && down > 0, await control.evaluate((element) => element.outerHTML.slice(0, 60))).toBe(
      false,
    );
  }
  await expectAccessible(page);

  // Signs in with the refusal still on the screen, so that its going away can be put down to the
  // success.
  await login.signInWith(demo.account.nationalCode, demo.account.password);
  const confirm = new ConfirmPage(page);
  await expect(confirm.welcome).toBeVisible();
  // At once, not after the message's own time.
  expect(await snackBar(page, LOGIN_REFUSED_MESSAGE).count()).toBe(0);
});
