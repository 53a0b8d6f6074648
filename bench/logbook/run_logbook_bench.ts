import { build } from 'vite';
import { chromium } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo-server/server';
import { serveFolder } from '../db/static_server';
import { againstGoal, CHROMIUM } from '../figures';
import type { LogbookBenchPageResult } from './page/logbook_bench_page';
import { screenFigures } from './screen_figures';
import { LOGBOOK_BENCH_OUT_DIR } from './vite.logbook.config';

const CONFIG_FILE = fileURLToPath(new URL('./vite.logbook.config.ts', import.meta.url));
const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

async function dataFigures(universityBaseUrl: string): Promise<Record<string, number>> {
  await build({ configFile: CONFIG_FILE });
  const server = await serveFolder(LOGBOOK_BENCH_OUT_DIR);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/index.html?university=${encodeURIComponent(universityBaseUrl)}`);
    await page.waitForFunction(() => window.__logbookBench !== undefined, undefined, { timeout: 180_000 });
    const result = (await page.evaluate(() => window.__logbookBench)) as
      LogbookBenchPageResult | { error: string };
    if ('error' in result) throw new Error(`The logbook benchmark page failed: ${result.error}`);
    if (result.storage !== 'opfs') throw new Error(`The benchmark ran on ${result.storage}, not on OPFS`);
    return result.figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The logbook's figures: data paths in the database worker on OPFS, then the screens of the built app. */
export async function runLogbookBench(): Promise<Record<string, number>> {
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    demo.setState({ logbook: { largeForm: true } });
    const data = await dataFigures(demo.universityBaseUrl);
    demo.reset();
    return { ...data, ...(await screenFigures(demo)) };
  } finally {
    await demo.close();
  }
}

interface Goal {
  label: string;
  value: (figures: Record<string, number>) => number;
  goal: number;
  unit: 'x' | 'ms';
}

const GOALS: readonly Goal[] = [
  {
    label: 'download + store 10,000 rows / raw engine loop',
    value: (f) => f.downloadToRawRatio!,
    goal: 1.3,
    unit: 'x',
  },
  {
    label: 'rows screen of 10,000 rows, to first items',
    value: (f) => f.rowsScreen10kOfflineMs!,
    goal: 300,
    unit: 'ms',
  },
  { label: 'frame time while scrolling them (p95)', value: (f) => f.scrollFrameP95Ms!, goal: 16, unit: 'ms' },
  { label: 'upload of 1,000 decisions with columns', value: (f) => f.upload1kMs!, goal: 1000, unit: 'ms' },
  {
    label: 'home with 50 forms and 10,000 rows',
    value: (f) => f.homeWith50Forms10kRowsMs!,
    goal: 200,
    unit: 'ms',
  },
];

/** The figures as a table, then each goal with its figure. */
export async function printLogbookBench(): Promise<void> {
  const figures = await runLogbookBench();
  console.log('\nLogbook (Chromium, OPFS, the demo server on this machine):');
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(28)} ${value.toFixed(2)}`);
  for (const goal of GOALS) console.log(againstGoal(goal.label, goal.value(figures), goal.goal, goal.unit));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printLogbookBench();
}
