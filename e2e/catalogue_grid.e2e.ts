import { expect, test } from './support/fixtures';
import { largeCatalogue } from '../demo-server/seed/universities';
import { openCatalogue } from './pages/journeys';

const ENTRIES = 1_000;

test('a long catalogue draws only the tiles in sight, and lets the logos scrolled away go', async ({
  page,
  demo,
}) => {
  demo.setFault({
    method: 'GET',
    path: '/central/v1/customers/medical',
    body: JSON.stringify(largeCatalogue(ENTRIES, demo.universityBaseUrl)),
  });
  // Counts the picture addresses the page holds.
  await page.addInitScript(() => {
    const probe = window as unknown as { liveAddresses: number };
    probe.liveAddresses = 0;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => (probe.liveAddresses++, create(object));
    URL.revokeObjectURL = (address) => (probe.liveAddresses--, revoke(address));
  });
  const liveAddresses = () =>
    page.evaluate(() => (window as unknown as { liveAddresses: number }).liveAddresses);

  const catalogue = await openCatalogue(page);
  await expect(catalogue.tiles.filter({ hasText: /شماره 1$/ })).toBeVisible();
  const drawnAtStart = await catalogue.tiles.count();
  expect(drawnAtStart).toBeLessThan(40);
  await expect.poll(liveAddresses).toBe(drawnAtStart);

  await catalogue.scrollToEnd();
  const last = catalogue.tile(`دانشگاه علوم پزشکی شماره ${ENTRIES}`);
  await expect(last).toBeVisible();
  await expect(last).toHaveAttribute('aria-pressed', 'false');
  await expect(catalogue.tiles.filter({ hasText: /شماره 1$/ })).toHaveCount(0);
  expect(await catalogue.tiles.count()).toBeLessThan(40);
  await expect.poll(liveAddresses).toBe(await catalogue.tiles.count());
  // Screen readers still hear where in the whole list a tile stands.
  await expect(last.locator('xpath=..')).toHaveAttribute('aria-setsize', String(ENTRIES));

  await catalogue.choose(`دانشگاه علوم پزشکی شماره ${ENTRIES}`);
  await catalogue.confirm.click();
  await expect(page.getByRole('heading', { name: `دانشگاه علوم پزشکی شماره ${ENTRIES}` })).toBeVisible();
});
