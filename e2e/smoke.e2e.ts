import { expect, test } from './support/fixtures';

test('the app opens as a Persian right-to-left document', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', /^fa(-IR)?$/);
  await expect(html).toHaveAttribute('dir', 'rtl');
});

test('the catalogue logos are pictures the browser can draw', async ({ page, demo }) => {
  await page.goto('/');
  const sizes = await page.evaluate(async (catalogueUrl) => {
    const entries = (await (await fetch(catalogueUrl)).json()) as { logo?: string }[];
    const logos = entries.flatMap((entry) => (entry.logo === undefined ? [] : [entry.logo]));
    return Promise.all(
      logos.map(async (logo) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${logo}`;
        await picture.decode();
        return picture.naturalWidth;
      }),
    );
  }, `${demo.centralBaseUrl}v1/customers/medical`);
  expect(sizes.length).toBeGreaterThan(0);
  for (const width of sizes) expect(width).toBeGreaterThan(0);
});
