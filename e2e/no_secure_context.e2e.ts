import { expect, test } from './support/fixtures';
import config from '../playwright.config';
import { CataloguePage } from './pages/catalogue_page';
import { chooseDemoUniversity } from './pages/journeys';
import { StorageNotices } from './pages/storage_notices';

// A name of this machine that is not localhost: a page opened by it over http is no secure context,
// as on a phone that opens the demo server by its network address.
const networkName = 'korin-demo.test';
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [`--host-resolver-rules=MAP ${networkName} 127.0.0.1`],
  },
});

test('the app works and says, above every screen, that nothing is kept on this device', async ({
  page,
  demo,
}) => {
  await page.goto(`${demo.url.replace('127.0.0.1', networkName)}/`);
  expect(await page.evaluate(() => isSecureContext)).toBe(false);
  const notices = new StorageNotices(page);
  const catalogue = new CataloguePage(page);
  await catalogue.expectShown();
  await expect(notices.nothingKept).toBeVisible();

  // The band covers no screen: the screens begin below it.
  const band = await notices.nothingKept.boundingBox();
  const heading = await catalogue.heading.boundingBox();
  expect(heading!.y).toBeGreaterThanOrEqual(band!.y + band!.height);

  await chooseDemoUniversity(page);
  await expect(notices.nothingKept).toBeVisible();
});
