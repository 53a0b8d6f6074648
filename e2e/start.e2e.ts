import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { CataloguePage } from './pages/catalogue_page';
import { chooseDemoUniversity, openCatalogue } from './pages/journeys';
import { LoginPage } from './pages/login_page';
import { SplashPage } from './pages/splash_page';
import { persianText } from './support/persian_text';

const APP_VERSION_PATH = '/central/api/v1/MobileAppVersionsApi/latest';
const KORIN_VERSION_PATH = '/university/api/Korin/Version';

test('a fresh profile starts on the splash, goes to the catalogue, and keeps the chosen university', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const splash = new SplashPage(page);
  await expect(splash.version).toContainText('۱.۲.۰');
  await expect(splash.version).toContainText(persianText('نسخه:'));

  const catalogue = new CataloguePage(page);
  await catalogue.expectShown();
  await expect(splash.title).toBeHidden();

  // A double tap on the confirm bar must store the university once: the second tap sends nothing.
  await catalogue.choose(DEMO_UNIVERSITY_TITLE);
  await catalogue.confirm.dblclick();
  const login = new LoginPage(page);
  await expect(login.universityTitle(DEMO_UNIVERSITY_TITLE)).toBeVisible();
  // Once: the reachability test's answer is the list, and the stored entry came from it.
  expect(demo.requests({ method: 'GET', path: '/central/v1/customers/medical' })).toHaveLength(1);

  await page.reload();
  await expect(splash.version).toBeVisible();
  await expect(login.universityTitle(DEMO_UNIVERSITY_TITLE)).toBeVisible();
  await expect(catalogue.heading).toBeHidden();
});

test('the splash reads well: its version line reads "نسخه" first, and every text is legible', async ({
  page,
  demo,
}) => {
  // With a university stored the splash asks two versions; both slow (just under their 5 s limit)
  // hold the splash long enough to look at it.
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  for (const path of [KORIN_VERSION_PATH, APP_VERSION_PATH])
    demo.setFault({ method: 'GET', path, delayMs: 4_500, times: 1 });
  await page.reload();
  const splash = new SplashPage(page);
  await expect(splash.versionNumber).toHaveText('۱.۲.۰');

  // Read from the right, the word comes first and the version stands at the line's left end.
  const line = (await splash.version.boundingBox())!;
  const number = (await splash.versionNumber.boundingBox())!;
  expect(number.x + number.width / 2).toBeLessThan(line.x + line.width / 2);
  await expectAccessible(page);
});
