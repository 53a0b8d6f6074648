// The benchmark pages that run the app's own code in Chromium: each is built alone by Vite (with
// the app's alias and database worker, and no configuration file), served from its own folder,
// opened in a fresh page, and leaves its figures (or an error) on `window`.
import { fileURLToPath } from 'node:url';
import { build, type InlineConfig } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { serveFolder } from './db/static_server';
import { CHROMIUM } from './figures';
import { withinLimit } from './time_limit';

export interface BenchPage {
  /** The folder of the page's index.html. */
  readonly root: string;
  readonly outDir: string;
}

/** The page whose index.html is in `root`, built into `results/<name>-build`. */
export function benchPage(root: URL, name: string): BenchPage {
  return {
    root: fileURLToPath(root),
    outDir: fileURLToPath(new URL(`./results/${name}-build`, import.meta.url)),
  };
}

function buildSettings(page: BenchPage): InlineConfig {
  return {
    configFile: false,
    root: page.root,
    base: './',
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify('bench') },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: page.outDir, emptyOutDir: true, target: 'es2022' },
  };
}

/**
 * Builds and serves the page, then lets `measure` open it (at the served folder's address) in the given
 * browser, or in a headless Chromium of its own that is closed afterwards.
 */
export async function withBenchPage<T>(
  page: BenchPage,
  measure: (pageUrl: string, browser: Browser) => Promise<T>,
  browser?: Browser,
): Promise<T> {
  await build(buildSettings(page));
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
  await withinLimit(
    `the ${label} benchmark page's result in window.${resultKey}`,
    page.waitForFunction((key) => (window as never)[key] !== undefined, resultKey, { timeout: 0 }),
    { page, limitMs: options.timeoutMs ?? 180_000 },
  );
  const result = (await page.evaluate((key) => (window as never)[key], resultKey)) as T | { error: string };
  if ('error' in result) throw new Error(`The ${label} benchmark page failed: ${result.error}`);
  const storage = (result as { storage?: string }).storage;
  if (options.requireOpfs === true && storage !== 'opfs') {
    throw new Error(`The ${label} benchmark ran on ${storage}, not on OPFS`);
  }
  return result;
}
