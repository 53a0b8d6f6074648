// The benchmark pages that run the app's own code in Chromium: each is built alone by Vite, served
// from its own folder, opened in a fresh page, and leaves its figures (or an error) on `window`.
import { build } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { serveFolder } from './db/static_server';
import { CHROMIUM } from './figures';
import type { BenchPage } from './bench_page_config';

/**
 * Builds and serves the page, then lets `measure` open it (at the served folder's address) in the given
 * browser, or in a headless Chromium of its own that is closed afterwards.
 */
export async function withBenchPage<T>(
  page: BenchPage,
  measure: (pageUrl: string, browser: Browser) => Promise<T>,
  browser?: Browser,
): Promise<T> {
  await build({ configFile: page.configFile });
  const server = await serveFolder(page.outDir);
  const ownBrowser = browser ?? (await chromium.launch({ executablePath: CHROMIUM, headless: true }));
  try {
    return await measure(server.url, ownBrowser);
  } finally {
    if (browser === undefined) await ownBrowser.close();
    await server.close();
  }
}

/**
 * Opens `url` and waits for the result the page leaves under `window[resultKey]`; a page that
 * failed, or one whose database did not run on OPFS when `requireOpfs`, fails the benchmark.
 */
export async function benchPageResult<T extends object>(
  page: Page,
  url: string,
  options: { resultKey: string; label: string; requireOpfs?: boolean; timeoutMs?: number },
): Promise<T> {
  const { resultKey, label } = options;
  await page.goto(url);
  await page.waitForFunction((key) => (window as never)[key] !== undefined, resultKey, {
    timeout: options.timeoutMs ?? 180_000,
  });
  const result = (await page.evaluate((key) => (window as never)[key], resultKey)) as T | { error: string };
  if ('error' in result) throw new Error(`The ${label} benchmark page failed: ${result.error}`);
  const storage = (result as { storage?: string }).storage;
  if (options.requireOpfs === true && storage !== 'opfs') {
    throw new Error(`The ${label} benchmark ran on ${storage}, not on OPFS`);
  }
  return result;
}
