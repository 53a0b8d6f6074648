import type { Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import type { DbBenchPageResult } from './bench_page';

/** The page that measures the database port on OPFS. */
const DB_BENCH_PAGE = benchPage(new URL('.', import.meta.url), 'db');

const EXPECTED_ROWS = 10_020;

async function pageResult(page: Page, url: string): Promise<DbBenchPageResult> {
  const result = await benchPageResult<DbBenchPageResult>(page, url, {
    resultKey: '__dbBench',
    label: 'database',
    requireOpfs: true,
  });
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
  return withBenchPage(DB_BENCH_PAGE, async (url, browser) => {
    const page = await browser.newPage();
    const first = await pageResult(page, `${url}/index.html?phase=first`);
    const reload = await pageResult(page, `${url}/index.html?phase=reload`);
    return { ...first.figures, ...reload.figures };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const figures = await runDatabaseBench();
  for (const [name, ms] of Object.entries(figures)) console.log(`${name.padEnd(24)} ${ms.toFixed(2)} ms`);
}
