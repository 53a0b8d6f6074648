import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { CHROMIUM } from '../figures';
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

/**
 * Where the page's OPFS lives: a fresh off-the-record profile, as the other benchmarks run, or a
 * profile on disk, as on a phone. Off the record every write to OPFS is a call to the browser's
 * own process (1-2 ms each on this machine, against a few hundredths of a millisecond on disk),
 * so the commit of 1,000 messages (about 90 pages) costs there what it never costs on a device.
 */
export type HomeBenchProfile = 'off the record' | 'on disk';

/** Builds the page, serves it and runs it once in a fresh headless Chromium profile. */
export async function runHomeBench(
  profile: HomeBenchProfile = 'off the record',
): Promise<Record<string, number>> {
  return withBenchPage(HOME_BENCH_PAGE, async (url, browser) => {
    const pageUrl = `${url}/index.html`;
    const options = { resultKey: '__homeBench', label: 'home' };
    let result: HomeBenchPageResult;
    if (profile === 'off the record') {
      result = await benchPageResult<HomeBenchPageResult>(await browser.newPage(), pageUrl, options);
    } else {
      const profileDir = mkdtempSync(join(tmpdir(), 'korin-home-bench-'));
      const context = await chromium.launchPersistentContext(profileDir, { executablePath: CHROMIUM });
      try {
        result = await benchPageResult<HomeBenchPageResult>(await context.newPage(), pageUrl, options);
      } finally {
        await context.close();
        rmSync(profileDir, { recursive: true, force: true });
      }
    }
    if (result.messageCount !== 1_000)
      throw new Error(`Expected 1000 messages, found ${result.messageCount}`);
    return result.figures;
  });
}

/** The figures as a table, each with its share of the goal, in both profiles. */
export async function printHomeBench(): Promise<void> {
  for (const profile of ['off the record', 'on disk'] as const) {
    console.log(`\nMessages and sign-out on OPFS, profile ${profile} (ms, share of the goal):`);
    for (const [name, value] of Object.entries(await runHomeBench(profile))) {
      const goal = HOME_BENCH_GOALS_MS[name];
      const share = `${((value / goal) * 100).toFixed(0)} % of ${goal}`;
      console.log(`  ${name.padEnd(26)} ${value.toFixed(1).padStart(7)}  ${share}`);
    }
  }
}
