/*
 * Checks when the app offers a newer release at its start and what the offer lets the user do.
 * `restartWithNewRelease` stores a university, changes what the demo server announces and reloads,
 * since the offer comes up during the start. The tests then close an optional offer, try to get
 * past a mandatory one, and announce an older version that must not be offered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import type { DemoServer } from '../demo-server/server';
import { chooseDemoUniversity, openCatalogue } from './pages/journeys';
import { LoginPage } from './pages/login_page';
import { SplashPage } from './pages/splash_page';
import { UpdateSheet } from './pages/update_sheet';
import { persianText } from './support/persian_text';

const BAZAAR_LISTING_URL = 'https://cafebazaar.ir/app/ir.darvik.korin.professor';
const DOWNLOAD_URL = 'https://darvik.example.ir/downloads/korin-professor-1.3.0.apk';

/**
 * Stores the demo university (no offer without one), announces a newer release that the demo
 * university's server is recent enough for, and starts the app again.
 */
async function restartWithNewRelease(
  page: Page,
  demo: DemoServer,
  isMandatory: boolean,
): Promise<UpdateSheet> {
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  // Both conditions hold: 1.3.0 is newer than the installed 1.2.0, and the server's 2.0 is above
  // the 1.5 the release asks for.
  demo.setState({
    appVersion: { versionNumber: '1.3.0', korinVersionNumber: '1.5', isMandatory, downloadUrl: DOWNLOAD_URL },
    korinVersion: '2.0',
  });
  await page.reload();
  const offer = new UpdateSheet(page);
  await expect(offer.sheet).toBeVisible();
  await expect(offer.fact('نسخه')).toHaveText('۱.۳.۰');
  await expect(offer.fact('نسخه کورین')).toHaveText('۱.۵');
  return offer;
}

// Set on the context, not the page, so that the route also covers the tab opened by the direct
// download.
test.beforeEach(async ({ context }) => {
  // The store pages stay out of the test: the frame and the new tab get a stand-in page.
  await context.route(/^https:\/\/(cafebazaar\.ir|darvik\.example\.ir)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>listing</title><p>store page</p>' }),
  );
});

test('an optional offer closes with its arrow and the start goes on', async ({ page, demo }) => {
  const offer = await restartWithNewRelease(page, demo, false);
  await expect(offer.fact('نوع به‌روزرسانی')).toHaveText(persianText('اختیاری', { exact: true }));
  await expectAccessible(page);

  await offer.close.click();
  await expect(offer.sheet).toBeHidden();
  await expect(new LoginPage(page).signIn).toBeVisible();
});

test('a mandatory offer cannot be closed and holds the start; its store buttons open the release', async ({
  page,
  context,
  demo,
}) => {
  // The clock is installed before the app loads, so that the splash's timer runs on it and can be
  // moved forward.
  await page.clock.install();
  const offer = await restartWithNewRelease(page, demo, true);
  await expect(offer.fact('نوع به‌روزرسانی')).toHaveText(persianText('اجباری', { exact: true }));
  await expect(offer.close).toHaveCount(0);
  await expectAccessible(page);

  // Far past the two seconds after which the splash would otherwise route.
  await page.clock.fastForward(10_000);
  // Neither the time passed nor this tap may dismiss the offer; the checks at the end of the test
  // show that it is still there.
  await offer.tapOutside();

  await offer.cafeBazaar.click();
  await expect(offer.cafeBazaarSheet.locator('iframe')).toHaveAttribute('src', BAZAAR_LISTING_URL);
  await expect(offer.cafeBazaarSheet.frameLocator('iframe').getByText('store page')).toBeVisible();
  // Here a tap outside does close something: the store's sheet on top, but not the offer under it.
  await offer.tapOutside();
  await expect(offer.cafeBazaarSheet).toBeHidden();

  // The wait starts before the click, or the new tab could open before anyone listens for it.
  const download = context.waitForEvent('page');
  await offer.directDownload.click();
  expect((await download).url()).toBe(DOWNLOAD_URL);

  await expect(offer.sheet).toBeVisible();
  await expect(new SplashPage(page).version).toBeVisible();
  await expect(new LoginPage(page).signIn).toBeHidden();
});

test('versions compare part by part: 1.1.10 is older than the installed 1.2.0', async ({ page, demo }) => {
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  // The second part decides: 1 is less than 2, whatever follows. Read without the dots, 1110 would
  // wrongly beat 120.
  demo.setState({ appVersion: { versionNumber: '1.1.10', korinVersionNumber: '1.5' }, korinVersion: '2.0' });
  await page.reload();
  // The login screen is awaited first, because a sheet that has not appeared yet would also count
  // as hidden.
  await expect(new LoginPage(page).signIn).toBeVisible();
  await expect(new UpdateSheet(page).sheet).toBeHidden();
});
