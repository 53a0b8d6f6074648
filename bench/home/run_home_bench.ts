import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import type { HomeBenchPageResult } from './home_page';

/** The page that measures the message store and the sign-out on OPFS. */
const HOME_BENCH_PAGE = benchPage(new URL('.', import.meta.url), 'home');

/** The goal of each figure in ms: one commit (60 ms at worst) plus the rows, or a frame-friendly read. */
export const HOME_BENCH_GOALS_MS: Record<string, number> = {
  storeDownload1kMs: 160,
  storeKnownDownload1kMs: 160,
  readArchive1kMs: 100,
  signOutMs: 500,
};

/** Builds the page, serves it and runs it once in a fresh headless Chromium profile. */
export async function runHomeBench(): Promise<Record<string, number>> {
  return withBenchPage(HOME_BENCH_PAGE, async (url, browser) => {
    const result = await benchPageResult<HomeBenchPageResult>(await browser.newPage(), `${url}/index.html`, {
      resultKey: '__homeBench',
      label: 'home',
    });
    if (result.messageCount !== 1_000)
      throw new Error(`Expected 1000 messages, found ${result.messageCount}`);
    return result.figures;
  });
}

/** The figures as a table, each with its share of the goal. */
export async function printHomeBench(): Promise<void> {
  console.log('\nMessages and sign-out on OPFS (ms, share of the goal):');
  for (const [name, value] of Object.entries(await runHomeBench())) {
    const goal = HOME_BENCH_GOALS_MS[name];
    const share = `${((value / goal) * 100).toFixed(0)} % of ${goal}`;
    console.log(`  ${name.padEnd(26)} ${value.toFixed(1).padStart(7)}  ${share}`);
  }
}
