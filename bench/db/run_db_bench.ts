import { build } from 'vite';
import { chromium, type Page } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DB_BENCH_OUT_DIR } from '../vite.bench.config';
import type { DbBenchPageResult } from './bench_page';
import { serveFolder } from './static_server';

const CONFIG_FILE = fileURLToPath(new URL('../vite.bench.config.ts', import.meta.url));
const CHROMIUM = '/usr/bin/chromium';
const EXPECTED_ROWS = 10_020;

async function pageResult(page: Page, url: string): Promise<DbBenchPageResult> {
  await page.goto(url);
  await page.waitForFunction(() => window.__dbBench !== undefined, undefined, { timeout: 120_000 });
  const result = await page.evaluate(() => window.__dbBench!);
  if ('error' in result) throw new Error(`The database benchmark page failed: ${result.error}`);
  if (result.storage !== 'opfs') throw new Error(`The benchmark ran on ${result.storage}, not on OPFS`);
  if (result.rowCount !== EXPECTED_ROWS) {
    throw new Error(`Expected ${EXPECTED_ROWS} rows after ${url}, found ${result.rowCount}`);
  }
  return result;
}

/**
 * Builds the benchmark page, serves it, and drives headless Chromium through a first load and a
 * second load of the same profile (which also checks that the file survived). Figures in ms.
 */
export async function runDatabaseBench(): Promise<Record<string, number>> {
  await build({ configFile: CONFIG_FILE });
  const server = await serveFolder(DB_BENCH_OUT_DIR);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    const first = await pageResult(page, `${server.url}/index.html?phase=first`);
    const reload = await pageResult(page, `${server.url}/index.html?phase=reload`);
    return { ...first.figures, ...reload.figures };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const figures = await runDatabaseBench();
  for (const [name, ms] of Object.entries(figures)) console.log(`${name.padEnd(24)} ${ms.toFixed(2)} ms`);
}
