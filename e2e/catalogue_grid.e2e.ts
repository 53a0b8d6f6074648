/*
 * Checks that the catalogue grid stays light with a thousand entries and usable on a small screen.
 * The long-list test replaces the catalogue answer with a generated one, counts inside the page
 * how many object URLs are alive, and compares that with the tiles in the document before and
 * after scrolling to the end. The small-phone test measures boxes in the browser: the confirm bar
 * against the viewport height, and the focus rings against the ancestors that clip them.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { largeCatalogue } from '../demo-server/seed/universities';
import { openCatalogue } from './pages/journeys';

/**
 * Also the number in the last entry's title and the list size expected in aria-setsize.
 */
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
    // An init script runs before the page's own scripts, so the count starts with the first
    // address the app creates.
    const probe = window as unknown as { liveAddresses: number };
    probe.liveAddresses = 0;
    // Bound to URL because the wrappers call the originals as plain functions, after the
    // properties have been replaced.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    // The comma expression changes the count and then returns the original's result, so the app
    // gets its address as usual.
    URL.createObjectURL = (object) => (probe.liveAddresses++, create(object));
    URL.revokeObjectURL = (address) => (probe.liveAddresses--, revoke(address));
  });
  const liveAddresses = () =>
    page.evaluate(() => (window as unknown as { liveAddresses: number }).liveAddresses);

  const catalogue = await openCatalogue(page);
  // The $ keeps this to entry 1: without it the pattern would match 10, 100 and 1000 too.
  await expect(catalogue.tiles.filter({ hasText: /شماره 1$/ })).toBeVisible();
  const drawnAtStart = await catalogue.tiles.count();
  expect(drawnAtStart).toBeLessThan(40);
  // One live address for each drawn tile. Polled, since a logo may get its address a moment after
  // its tile is counted.
  await expect.poll(liveAddresses).toBe(drawnAtStart);

  await catalogue.scrollToEnd();
  const last = catalogue.tile(`دانشگاه علوم پزشکی شماره ${ENTRIES}`);
  await expect(last).toBeVisible();
  await expect(last).toHaveAttribute('aria-pressed', 'false');
  // A count of 0 asks that the first tile has left the document, which is more than being scrolled
  // out of sight.
  await expect(catalogue.tiles.filter({ hasText: /شماره 1$/ })).toHaveCount(0);
  expect(await catalogue.tiles.count()).toBeLessThan(40);
  // If the addresses of the tiles scrolled past were kept, the number would stay above the tiles
  // now drawn.
  await expect.poll(liveAddresses).toBe(await catalogue.tiles.count());
  // Screen readers still hear where in the whole list a tile stands.
  await expect(last.locator('xpath=..')).toHaveAttribute('aria-setsize', String(ENTRIES));

  await catalogue.choose(`دانشگاه علوم پزشکی شماره ${ENTRIES}`);
  await catalogue.confirm.click();
  await expect(page.getByRole('heading', { name: `دانشگاه علوم پزشکی شماره ${ENTRIES}` })).toBeVisible();
});

test.describe('on a small phone (360 x 640)', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the confirm bar is in sight, changes its look once a tile is chosen, and focus rings are not cut off', async ({
    page,
  }) => {
    const catalogue = await openCatalogue(page);
    const bar = (await catalogue.confirm.boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(640);
    // Read before a tile is chosen, to be compared with the colour afterwards.
    const lookBefore = await catalogue.confirm.evaluate((button) => getComputedStyle(button).backgroundColor);

    // Keyboard focus on the first tile: its ring (3 px, 2 px off the tile) must fit the scrolling grid.
    await catalogue.search.focus();
    // A single Tab has to go from the search to the first tile, so no other focus stop may lie
    // between them.
    await page.keyboard.press('Tab');
    const firstTile = catalogue.tiles.first();
    await expect(firstTile).toBeFocused();
    expect(await ringFitsClippingBox(firstTile)).toBe(true);

    await page.keyboard.press('Enter');
    await expect(firstTile).toHaveAttribute('aria-pressed', 'true');
    await catalogue.confirm.focus();
    expect(await ringFitsClippingBox(catalogue.confirm)).toBe(true);
    await expect
      .poll(() => catalogue.confirm.evaluate((button) => getComputedStyle(button).backgroundColor))
      .not.toBe(lookBefore);
  });
});

/** Whether the focus ring around the element lies inside every ancestor that clips what overflows it. */
function ringFitsClippingBox(element: Locator): Promise<boolean> {
  // Runs inside the page. The ring reaches its width plus its offset beyond the box, so 3 px and 2
  // px make 5 px on each side. A tile 4 px from the left edge of a clipping grid gives -1, which
  // is less than 0, and the answer is false.
  return element.evaluate((target) => {
    const style = getComputedStyle(target);
    const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const box = target.getBoundingClientRect();
    for (let parent = target.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      // An ancestor with visible overflow on both axes cuts nothing off and is passed over. The
      // walk goes on to the root, because a ring that fits the nearest clipping box can still be
      // cut by one farther out.
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      if (
        box.left - ring < clip.left ||
        box.right + ring > clip.right ||
        box.top - ring < clip.top ||
        box.bottom + ring > clip.bottom
      )
        return false;
    }
    return true;
  });
}
