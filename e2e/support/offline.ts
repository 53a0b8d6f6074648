import type { BrowserContext, Page } from '@playwright/test';

/**
 * Waits until the app's service worker is active and controls the page: from then on every file
 * the app needs is on the device, and a start without network works.
 */
export async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * Takes the network away for the rest of the test, the starts that follow included. Chromium's
 * offline mode fails every request of every page, but only the document open when it is switched
 * on is told (`navigator.onLine` false, an "offline" event): a document started later, by a reload
 * or in a new page, reports being online, so the app would take the failures for a server that
 * does not answer. A device without network says so to every start; so is each document here.
 */
export async function goOfflineForGood(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}
