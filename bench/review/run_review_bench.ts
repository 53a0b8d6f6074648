import { build } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo-server/server';
import { serveFolder } from '../db/static_server';
import { againstGoal, CHROMIUM } from '../figures';
import type { ReviewBenchPageResult } from './page/review_bench_page';
import { reviewScreenFigures } from './screen_figures';
import { REVIEW_BENCH_OUT_DIR } from './vite.review.config';

const CONFIG_FILE = fileURLToPath(new URL('./vite.review.config.ts', import.meta.url));
const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
/** From the tap on "تایید و بعدی" to the next row's review painted, median of five taps. */
const SAVE_AND_NEXT_GOAL_MS = 300;

async function decisionFigures(): Promise<Record<string, number>> {
  await build({ configFile: CONFIG_FILE });
  const server = await serveFolder(REVIEW_BENCH_OUT_DIR);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.__reviewBench !== undefined, undefined, { timeout: 120_000 });
    const result = (await page.evaluate(() => window.__reviewBench)) as
      ReviewBenchPageResult | { error: string };
    if ('error' in result) throw new Error(`The review benchmark page failed: ${result.error}`);
    return result.figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The review's figures: one decision on OPFS, then the review screen of the built app. */
export async function runReviewBench(): Promise<Record<string, number>> {
  const decisions = await decisionFigures();
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    return { ...decisions, ...(await reviewScreenFigures(demo)) };
  } finally {
    await demo.close();
  }
}

/** The figures as a table, then each goal with its figure. */
export async function printReviewBench(): Promise<void> {
  const figures = await runReviewBench();
  console.log('\nReview (Chromium, OPFS, the demo server on this machine):');
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(28)} ${value.toFixed(2)}`);
  console.log(
    againstGoal('review of 40 stored columns, tap to paint', figures.review40StoredColumnsMs!, 150, 'ms'),
  );
  console.log(
    againstGoal(
      'transactions of a decision with 10 values',
      figures.decisionTransactions!,
      1,
      'transactions',
    ),
  );
  console.log(
    `  ten values in transactions of their own cost ${figures.separateToOneRatio!.toFixed(1)}x the one transaction`,
  );
  for (const [label, figure] of [
    ['"تایید و بعدی" to the next review, stored', figures.saveAndNextStoredMs!],
    ['"تایید و بعدی" to the next review, downloaded', figures.saveAndNextDownloadedMs!],
  ] as const) {
    console.log(againstGoal(label, figure, SAVE_AND_NEXT_GOAL_MS, 'ms'));
    console.log(`    ${(figure / SAVE_AND_NEXT_GOAL_MS).toFixed(2)}x the goal`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printReviewBench();
}
