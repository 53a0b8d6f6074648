import { build } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { serveFolder } from '../db/static_server';
import type { HomeBenchPageResult } from './home_page';
import { HOME_BENCH_OUT_DIR } from './vite.home.config';

const CONFIG_FILE = fileURLToPath(new URL('./vite.home.config.ts', import.meta.url));
const CHROMIUM = '/usr/bin/chromium';

/** The goal of each figure in ms: one commit (60 ms at worst) plus the rows, or a frame-friendly read. */
export const HOME_BENCH_GOALS_MS: Record<string, number> = {
  readDownload1kMs: 50,
  storeDownload1kMs: 160,
  storeKnownDownload1kMs: 160,
  readArchive1kMs: 100,
  signOutMs: 500,
};

/** Builds the page, serves it and runs it once in a fresh headless Chromium profile. */
export async function runHomeBench(): Promise<Record<string, number>> {
  await build({ configFile: CONFIG_FILE });
  const server = await serveFolder(HOME_BENCH_OUT_DIR);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.__homeBench !== undefined, undefined, { timeout: 120_000 });
    const result = (await page.evaluate(() => window.__homeBench!)) as
      HomeBenchPageResult | { error: string };
    if ('error' in result) throw new Error(`The home benchmark page failed: ${result.error}`);
    if (result.messageCount !== 1_000)
      throw new Error(`Expected 1000 messages, found ${result.messageCount}`);
    return result.figures;
  } finally {
    await browser.close();
    await server.close();
  }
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
