import type { Page } from '@playwright/test';

/**
 * A phone whose storage is full, as the browser sees it: the quota of the page's origin is set to
 * what the origin uses now (through the DevTools protocol), so every write that needs more room
 * fails, as on a disk with no space left. The quota stays so for the page's reloads; `free` gives
 * the browser's own quota back.
 */
export async function fillStorage(page: Page): Promise<{ free: () => Promise<void> }> {
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage ?? 0 });
  return {
    free: async () => {
      await session.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}
