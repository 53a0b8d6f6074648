import type { Page } from '@playwright/test';

/** The page hidden (the app in the background, another tab) or shown again, as the browser tells it. */
export async function showPage(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}
