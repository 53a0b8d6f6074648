/*
 * Checks the basics of the served app in a real browser: its language and direction, pictures that
 * can be decoded, and a content security policy the app can live with. The last test also plays a
 * foreign site, serving a page of its own from a second demo server to try to frame the app, and
 * removes that server and its folder again whatever the result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { expect, test } from './support/fixtures';
import { CataloguePage } from './pages/catalogue_page';

test('the app opens as a Persian right-to-left document', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', /^fa(-IR)?$/);
  await expect(html).toHaveAttribute('dir', 'rtl');
});

test('the catalogue logos are pictures the browser can draw', async ({ page, demo }) => {
  await page.goto('/');
  // This function runs inside the page and cannot see the test's variables, so the address is
  // handed over as an argument.
  const sizes = await page.evaluate(async (catalogueUrl) => {
    const entries = (await (await fetch(catalogueUrl)).json()) as { logo?: string }[];
    // Entries without a logo are skipped; only a logo that is present must be drawable.
    const logos = entries.flatMap((entry) => (entry.logo === undefined ? [] : [entry.logo]));
    return Promise.all(
      logos.map(async (logo) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${logo}`;
        // decode() rejects for data that is no picture, which fails the test before any width is
        // compared.
        await picture.decode();
        return picture.naturalWidth;
      }),
    );
  }, `${demo.centralBaseUrl}v1/customers/medical`);
  // Without this check an empty list would pass, as the loop below would have nothing to compare.
  expect(sizes.length).toBeGreaterThan(0);
  for (const width of sizes) expect(width).toBeGreaterThan(0);
});

test('the app runs under the security policy its server sends, and no other site can frame it', async ({
  page,
  context,
  demo,
}) => {
  // An init script runs before the page's own scripts, so violations during the first load are
  // recorded too. The list hangs on window to be read back later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await new CataloguePage(page).expectShown();
  // The logos are drawn from blob: addresses, the database runs its WebAssembly in a worker.
  const logo = page.locator('.university-tile__logo[src^="blob:"]').first();
  // naturalWidth is 0 until the picture has loaded, hence the poll. Waiting for it also means the
  // violations are read after a logo was really drawn.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
  ).toEqual([]);

  // A site of another origin on the same machine tries to show the app in a frame.
  const framingSite = mkdtempSync(join(tmpdir(), 'framing-site-'));
  writeFileSync(join(framingSite, 'index.html'), `<!doctype html><iframe src="${demo.url}/"></iframe>`);
  // A different port on the same host is already a different origin, which is enough for
  // frame-ancestors to apply.
  const otherOrigin = await startDemoServer({ distDir: framingSite });
  try {
    const framing = await context.newPage();
    // The outer page's load waits for its frame, whether the frame loads or is refused.
    await framing.goto(`${otherOrigin.url}/`, { waitUntil: 'load' });
    // Index 0 is the outer page itself, index 1 its iframe.
    const frame = framing.frames()[1];
    expect(frame.url()).not.toBe(`${demo.url}/`);
    // The app mounts in #root, so its absence shows that nothing of the app came through in the
    // frame.
    expect(await frame.locator('#root').count()).toBe(0);
  } finally {
    await otherOrigin.close();
    rmSync(framingSite, { recursive: true, force: true });
  }
});
