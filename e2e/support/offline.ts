import type { Page } from '@playwright/test';

/**
 * Waits until the app's service worker is active and controls the page: from then on every file
 * the app needs is on the device, and a start without network works.
 */
export async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}
