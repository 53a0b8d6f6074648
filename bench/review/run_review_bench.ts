import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo-server/server';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { againstGoal } from '../figures';
import type { ReviewBenchPageResult } from './page/review_bench_page';
import { reviewScreenFigures } from './screen_figures';

/** The page that measures one review decision on OPFS. */
const REVIEW_BENCH_PAGE = benchPage(new URL('./page', import.meta.url), 'review');

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
/** From the tap on "تایید و بعدی" to the next row's review painted, median of five taps. */
const SAVE_AND_NEXT_GOAL_MS = 300;

async function decisionFigures(): Promise<Record<string, number>> {
  return withBenchPage(REVIEW_BENCH_PAGE, async (url, browser) => {
    const result = await benchPageResult<ReviewBenchPageResult>(
      await browser.newPage(),
      `${url}/index.html`,
      {
        resultKey: '__reviewBench',
        label: 'review',
      },
    );
    return result.figures;
  });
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
  console.log(
    againstGoal('another row beside the rows, click to paint', figures.paneSwitchStoredMs!, 150, 'ms'),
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
