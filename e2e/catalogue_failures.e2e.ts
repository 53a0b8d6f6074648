/*
 * Drives the university catalogue through a lost connection, a failing server and entries that
 * cannot be used, and checks what the screen offers next. The failures come from two sides: the
 * browser context goes offline, or the demo server is told by setFault to answer the catalogue
 * path with an error or a chosen body. A fault must stand before the request it is meant to hit,
 * so it is set before the page opens or before the search that asks again. Recovery lifts the
 * cause first and taps the retry second. The demo server's request log shows what was asked and
 * what was not.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { DEMO_UNIVERSITY_TITLE, NO_ADDRESS_ENTRY_TITLE } from '../demo-server/seed/universities';
import { CataloguePage } from './pages/catalogue_page';
import { chooseDemoUniversity, openCatalogue, signInAsDemoProfessor } from './pages/journeys';
import { LoginPage } from './pages/login_page';
import { snackBar } from './pages/overlays';
import { SplashPage } from './pages/splash_page';
import { StatusScreens } from './pages/status_screens';

/**
 * Used both for the faults and for the request counts, so the address that fails is the address
 * counted.
 */
const CATALOGUE_PATH = '/central/v1/customers/medical';

test('offline, the catalogue waits for the connection and offers the retry once it is back', async ({
  page,
  context,
}) => {
  // The app must load first; the connection goes while the splash shows, before the catalogue opens.
  await page.goto('/');
  await expect(new SplashPage(page).version).toBeVisible();
  await context.setOffline(true);

  const status = new StatusScreens(page);
  await expect(status.noInternet).toBeVisible();
  // The retry belongs to the state after the connection returns, so it is checked to be missing
  // while the page is still offline.
  await expect(status.fetchFromServer).toBeHidden();
  await expectAccessible(page);

  await context.setOffline(false);
  await expect(status.internetBack).toBeVisible();
  await expectAccessible(page);
  await status.fetchFromServer.click();
  await new CataloguePage(page).expectShown();
});

test('with the central service down, the catalogue says so and retries on demand', async ({ page, demo }) => {
  // Set before the page opens, because the catalogue is asked for during the start and a later
  // fault could miss that request.
  demo.setFault({ method: 'GET', path: CATALOGUE_PATH, status: 500 });
  await page.goto('/');

  const status = new StatusScreens(page);
  await status.expectNoServerLabelExactly();
  await expect(status.retry).toBeVisible();
  await expectAccessible(page);
  // The reachability test and the server watcher both ask the catalogue address.
  await expect.poll(() => demo.requests({ path: CATALOGUE_PATH }).length).toBe(2);
  // This prefix has no v1 segment, so the two requests counted above do not fall under it. The
  // empty list shows that no address below it was tried in their place.
  expect(demo.requests({ pathPrefix: '/central/customers/' })).toEqual([]);

  // Lifted before the tap, or the retry could meet the same 500.
  demo.clearFaults();
  await status.retry.click();
  await new CataloguePage(page).expectShown();
});

test('an entry without a server address cannot be chosen', async ({ page, demo }) => {
  const catalogue = await openCatalogue(page);
  // Taken once the catalogue is on screen: an equal count later means that confirming caused no
  // further request, whatever number the start needed.
  const catalogueRequests = demo.requests({ path: CATALOGUE_PATH }).length;

  await catalogue.choose(NO_ADDRESS_ENTRY_TITLE);
  await catalogue.confirm.click();
  await expect(snackBar(page, 'آدرس سرور این دانشگاه ثبت نشده است')).toBeVisible();
  await expect(catalogue.heading).toBeVisible();
  // Nothing was even prepared for storing.
  expect(demo.requests({ path: CATALOGUE_PATH })).toHaveLength(catalogueRequests);

  // A reload starts the app from what it has stored. The catalogue coming back instead of the
  // sign-in shows that the refused choice was not kept.
  await page.reload();
  await catalogue.expectShown();
  await expect(new LoginPage(page).signIn).toBeHidden();
});

test('the demo entries other than the demo university lead to a sign-in that works too', async ({
  page,
  demo,
}) => {
  const title = 'دانشگاه علوم پزشکی شهید بهشتی';
  const catalogue = await openCatalogue(page);
  await catalogue.choose(title);
  await catalogue.confirm.click();
  // The title is checked before signing in, to make sure the entry tapped was taken over and not
  // the demo university.
  await expect(new LoginPage(page).universityTitle(title)).toBeVisible();
  await signInAsDemoProfessor(page, demo);
});

test('a search that fails says the server is not reachable, and its retry lists the catalogue', async ({
  page,
  demo,
}) => {
  const catalogue = await openCatalogue(page);
  // Set only now, so the first loading succeeds and the fault hits the request that the search
  // makes.
  demo.setFault({ method: 'GET', path: CATALOGUE_PATH, status: 500 });
  await catalogue.search.fill('تهران');

  const status = new StatusScreens(page);
  await status.expectNoServerLabelExactly();
  demo.clearFaults();
  await status.retry.click();
  await catalogue.expectShown();
  // The retry lists the catalogue without the search, so the field must be empty again to agree
  // with the list.
  await expect(catalogue.search).toHaveValue('');
});

test('entries that do not read are left out, and the rest can be chosen', async ({ page, demo }) => {
  // Four entries, one expected tile. The second has a logo that is not Base64, the third has a
  // text as korinId where the others have a number, and the fourth is null. Each of them is
  // dropped alone, without costing the readable first entry.
  demo.setFault({
    method: 'GET',
    path: CATALOGUE_PATH,
    body: JSON.stringify([
      { korinId: 1, title: DEMO_UNIVERSITY_TITLE, url: demo.universityBaseUrl, standardCode: 1101 },
      {
        korinId: 2,
        title: 'دانشگاه علوم پزشکی شیراز',
        logo: 'not Base64 at all!',
        url: demo.universityBaseUrl,
      },
      { korinId: 'three', title: 'دانشگاه علوم پزشکی یزد', url: demo.universityBaseUrl },
      null,
    ]),
  });
  const catalogue = await openCatalogue(page);
  await expect(catalogue.tiles).toHaveCount(1);
  await chooseDemoUniversity(page);
});
