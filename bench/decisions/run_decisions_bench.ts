import { chromium, type Browser } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { reachDashboard } from '../../e2e/pages/journeys';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { againstGoal, CHROMIUM, median, phoneContext } from '../figures';
import type { DecisionsBenchPageResult } from './page/decisions_bench_page';

/** The page that measures bulk decisions, their undo and the search on OPFS. */
const DECISIONS_BENCH_PAGE = benchPage(new URL('./page', import.meta.url), 'decisions');

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
const LARGE_FORM_TITLE = 'لاگ بوک حجیم آزمون سرعت';
/** A name typed letter by letter, then taken back the same way. */
const TYPED = 'علی محم';
const KEY_INTERVAL_MS = 120;
const SEARCH_GOAL_MS = 50;
const SEARCH_SETTINGS = [
  { rows: 10_000, cpuSlowdown: 1 },
  { rows: 10_000, cpuSlowdown: 4 },
  { rows: 1_000, cpuSlowdown: 1 },
  { rows: 100_000, cpuSlowdown: 1 },
] as const;
const BULK_GOAL_MS = 300;

/** The data figures: the bulk accept and its undo on OPFS, and the search's work without drawing. */
async function dataFigures(browser: Browser): Promise<Record<string, number>> {
  return withBenchPage(
    DECISIONS_BENCH_PAGE,
    async (url) => {
      const result = await benchPageResult<DecisionsBenchPageResult>(
        await browser.newPage(),
        `${url}/index.html`,
        {
          resultKey: '__decisionsBench',
          label: 'decisions',
          requireOpfs: true,
        },
      );
      return result.figures;
    },
    browser,
  );
}

/** Runs in the page before the app: each typed character's time to the frame after its result. */
function instrumentKeystrokes(): void {
  const probe = window as unknown as { keyFrames: number[] };
  probe.keyFrames = [];
  document.addEventListener(
    'beforeinput',
    (event) => {
      const typedAt = event.timeStamp;
      // The list is drawn in the input's own task; the frame after it has painted the result.
      requestAnimationFrame(() => setTimeout(() => probe.keyFrames.push(performance.now() - typedAt)));
    },
    true,
  );
}

/**
 * The rows screen of the large form in the built app, in a phone viewport: each keystroke in its
 * search, to the frame that shows the filtered list.
 */
async function searchFigures(browser: Browser, demo: DemoServer, cpuSlowdown: number): Promise<number[]> {
  const context = await phoneContext(browser, demo.url);
  try {
    await context.addInitScript(instrumentKeystrokes);
    const page = await context.newPage();
    const dashboard = await reachDashboard(page, demo);
    await dashboard.navigationItem('لاگ بوک').click();
    await page.getByRole('button', { name: LARGE_FORM_TITLE }).click();
    await page.locator('.row-content').first().waitFor({ timeout: 120_000 });
    // Typed over the whole list: the screen reads its rest in pieces after the first items.
    await page.locator('[data-testid="logbook-rows-list"][aria-busy="false"]').waitFor({ timeout: 120_000 });
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const search = page.getByRole('searchbox', { name: 'جستجوی ردیف‌ها' });
    await search.focus();
    for (const key of TYPED) {
      await page.keyboard.type(key);
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
    const found = await page.locator('.row-content').count();
    if (found === 0) throw new Error('the search found no row');
    for (let n = 0; n < TYPED.length; n++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
    return await page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
  } finally {
    await context.close();
  }
}

export async function runDecisionsBench(): Promise<Record<string, number>> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    const data = await dataFigures(browser);
    const figures: Record<string, number> = { ...data };
    // The 10,000-row form unnamed (as before), slowed down too; then 1,000 and 100,000 rows for the growth.
    for (const { rows, cpuSlowdown } of SEARCH_SETTINGS) {
      demo.reset();
      demo.setState({ logbook: { largeForm: true, largeFormRows: rows } });
      const frames = await searchFigures(browser, demo, cpuSlowdown);
      const setting = `${rows === 10_000 ? '' : `${rows / 1000}k`}${cpuSlowdown > 1 ? `Cpu${cpuSlowdown}x` : ''}`;
      figures[`searchKeyToFrame${setting}MedianMs`] = median(frames);
      figures[`searchKeyToFrame${setting}WorstMs`] = Math.max(...frames);
    }
    // The worst keystroke at 100,000 rows against 1,000, in all and per row.
    figures.searchWorstGrowth1kTo100k =
      figures.searchKeyToFrame100kWorstMs! / figures.searchKeyToFrame1kWorstMs!;
    figures.searchWorstPerRowGrowth1kTo100k =
      figures.searchKeyToFrame100kWorstMs! / 100 / figures.searchKeyToFrame1kWorstMs!;
    return figures;
  } finally {
    await demo.close();
    await browser.close();
  }
}

/** The figures as a table, then each goal with its figure. */
export async function printDecisionsBench(): Promise<void> {
  const figures = await runDecisionsBench();
  console.log('\nDeciding many, finding a row (Chromium, OPFS, 10,000 rows unless named):');
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(34)} ${value.toFixed(2)}`);
  console.log(
    againstGoal('bulk accept of 500 rows, one transaction', figures.bulkAccept500Ms!, BULK_GOAL_MS, 'ms'),
  );
  console.log(
    againstGoal(
      'search keystroke to painted result, median',
      figures.searchKeyToFrameMedianMs!,
      SEARCH_GOAL_MS,
      'ms',
    ),
  );
  console.log(
    againstGoal(
      'search keystroke to painted result, worst',
      figures.searchKeyToFrameWorstMs!,
      SEARCH_GOAL_MS,
      'ms',
    ),
  );
  console.log(
    againstGoal(
      'search keystroke, 100,000 rows, worst',
      figures.searchKeyToFrame100kWorstMs!,
      SEARCH_GOAL_MS,
      'ms',
    ),
  );
  console.log(
    againstGoal('search worst per row, 100,000 / 1,000', figures.searchWorstPerRowGrowth1kTo100k!, 1, 'x'),
  );
  console.log(
    againstGoal(
      'search, 100 rows of 200,000-letter names, made',
      figures.searchLongNamesPrepareMs!,
      SEARCH_GOAL_MS,
      'ms',
    ),
  );
  console.log(
    againstGoal(
      'search, those rows, a keystroke, worst',
      figures.searchLongNamesKeystrokeWorstMs!,
      SEARCH_GOAL_MS,
      'ms',
    ),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printDecisionsBench();
}
