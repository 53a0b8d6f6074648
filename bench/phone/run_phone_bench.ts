// The phone profile of the bench: each figure measured as a mid- or low-end Android phone runs it
// (the page's thread and its database worker slowed 4x and 6x, a slow mobile link) beside the
// simplest code that does the same work, in the same run, as a ratio.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { reachRefreshedDashboard, goToLogbookHome, goToLogbookForm } from '../../e2e/pages/journeys';
import { benchPage, withBenchPage } from '../bench_page';
import { CHROMIUM, median, phoneContext } from '../figures';
import { withinLimit } from '../time_limit';
import { buildBarePage, medianSteps, visitTwice, type PrepareVisit, type StartupSteps } from '../first_paint';
import { largeFormOffline, offlineOpening } from '../logbook/screen_figures';
import { BARE_OUT_DIR } from '../vite.bare.config';
import { appDownload, COLUMNS_PATH, ROWS_PATH } from '../working_set/run_working_set_bench';
import { DECIDED_FORM, quickAccept, reviewAccept } from './decision_figures';
import { emulatePhone, SLOW_LINK, type PhoneEmulation } from './phone_emulation';
import type { SimplestPage } from './page/simplest_page';

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
const SIMPLEST_PAGE = benchPage(new URL('./page', import.meta.url), 'phone-simplest');
/** The page's thread and its worker, this many times slower than this machine's. */
const CPU_RATES = [1, 4, 6] as const;
const SAMPLES = 3;
const LARGE_FORM_ROWS = 100_000;
const SMALL_FORM_ROWS = 1_000;
/** The splash's pause, left out of the first screen's time. */
const SPLASH_PAUSE_MS = 2000;
const WORKING_SET_FORMS = 5;
const WORKING_SET_FORM_ROWS = 1_000;

type ByRate = Record<number, number>;

/** Figures of the app and of its simplest code, each by CPU rate. */
interface PhoneFigures {
  reviewAccept: ByRate;
  fiveUpdates: ByRate;
  quickAccept: ByRate;
  oneUpdate: ByRate;
  firstRows100k: ByRate;
  firstRows1k: ByRate;
  simplest200Rows: ByRate;
  simplest1kRows: ByRate;
  wholeList100k: ByRate;
  /** The page's JS heap, with the 100,000-row form open and on the home without it. */
  heapWithForm: number;
  heapWithoutForm: number;
  /** The simplest page's, holding the same list and before it. */
  heapHoldingList: number;
  heapSimplestEmpty: number;
  catalogueSlowLink: number;
  bareSlowLink: number;
  dashboard4x: number;
  bare4x: number;
  /** The start's own steps (ms from navigation), fresh on the slow link and signed in at 4x CPU. */
  stepsSlowLink: StartupSteps;
  steps4x: StartupSteps;
  workingSetSlowLink: number;
  workingSetBytes: number;
  workingSetRequests: { rows: number; columns: number };
}

/** The median of a few samples of `measure` at the CPU rate, into `into[rate]`. */
async function samplesAt(
  emulation: PhoneEmulation,
  measure: () => Promise<number>,
  into: ByRate,
  rate: number,
): Promise<void> {
  await emulation.setCpuRate(rate);
  const values: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) values.push(await measure());
  into[rate] = median(values);
}

/** The JS heap of the page's thread after a full collection, in bytes. */
async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** An emulated page in a fresh phone context of `browser`. */
async function emulatedPage(context: BrowserContext): Promise<{ page: Page; emulation: PhoneEmulation }> {
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  return { page, emulation: await emulatePhone(context, page) };
}

/** The simplest code's figures: the database writes, the first rows drawn, the heap holding the list. */
async function simplestFigures(browser: Browser, figures: PhoneFigures): Promise<void> {
  await withBenchPage(
    SIMPLEST_PAGE,
    async (url) => {
      const context = await phoneContext(browser, url);
      try {
        const { page, emulation } = await emulatedPage(context);
        await page.goto(`${url}/index.html`);
        await withinLimit(
          'the simplest page loaded',
          page.waitForFunction(() => window.__simplest !== undefined, undefined, { timeout: 0 }),
          { page },
        );
        const run = <K extends keyof SimplestPage>(name: K, ...args: Parameters<SimplestPage[K]>) =>
          withinLimit(
            `the simplest page's ${name}(${args.join(', ')})`,
            page.evaluate(
              ([method, values]) =>
                (window.__simplest![method] as (...a: unknown[]) => Promise<number>)(
                  ...(values as unknown[]),
                ),
              [name, args] as const,
            ) as Promise<number>,
            { page },
          );
        const prepared = (await withinLimit(
          `the simplest page's ${LARGE_FORM_ROWS} rows stored`,
          page.evaluate((rows) => window.__simplest!.prepare(rows), LARGE_FORM_ROWS),
          { page, limitMs: 15 * 60_000 },
        )) as {
          storage: string;
        };
        if (prepared.storage !== 'opfs') throw new Error(`the simplest page ran on ${prepared.storage}`);
        for (const rate of CPU_RATES) {
          await samplesAt(emulation, () => run('fiveUpdatesInOneTransaction'), figures.fiveUpdates, rate);
          await samplesAt(emulation, () => run('oneUpdate'), figures.oneUpdate, rate);
          await samplesAt(emulation, () => run('firstRowsDrawn', 200), figures.simplest200Rows, rate);
          await samplesAt(emulation, () => run('firstRowsDrawn', 1_000), figures.simplest1kRows, rate);
        }
        await emulation.setCpuRate(1);
        figures.heapSimplestEmpty = await heapAfterCollection(context, page);
        await run('holdWholeList');
        figures.heapHoldingList = await heapAfterCollection(context, page);
        await page.evaluate(() => window.__simplest!.dropList());
      } finally {
        await context.close();
      }
    },
    browser,
  );
}

/** Quick and review accepts on a rows screen, offline, at each CPU rate. */
async function decisionFigures(browser: Browser, demo: DemoServer, figures: PhoneFigures): Promise<void> {
  demo.reset();
  const context = await phoneContext(browser, demo.url);
  try {
    const { page, emulation } = await emulatedPage(context);
    const { dashboard } = await reachRefreshedDashboard(page, demo);
    await goToLogbookForm(page, await goToLogbookHome(page, dashboard), DECIDED_FORM);
    // Offline, every decided row stays unsent: the one more unsent row drawn is the decided one.
    await context.setOffline(true);
    for (const rate of CPU_RATES) {
      await samplesAt(emulation, () => quickAccept(page), figures.quickAccept, rate);
      await samplesAt(emulation, () => reviewAccept(page), figures.reviewAccept, rate);
    }
  } finally {
    await context.close();
  }
}

/** The rows screen of a large form opened offline at each CPU rate, and the heap with it open. */
async function rowsFigures(browser: Browser, demo: DemoServer, figures: PhoneFigures): Promise<void> {
  for (const rows of [SMALL_FORM_ROWS, LARGE_FORM_ROWS]) {
    let emulation: PhoneEmulation | undefined;
    const { context, page } = await largeFormOffline(browser, demo, rows, async (ownContext, ownPage) => {
      emulation = await emulatePhone(ownContext, ownPage);
    });
    try {
      for (const rate of CPU_RATES) {
        await emulation!.setCpuRate(rate);
        const openings = [];
        for (let sample = 0; sample < SAMPLES; sample++) openings.push(await offlineOpening(page));
        const firstRows = median(openings.map((opening) => opening.firstRowsMs));
        if (rows === LARGE_FORM_ROWS) {
          figures.firstRows100k[rate] = firstRows;
          figures.wholeList100k[rate] = median(openings.map((opening) => opening.wholeMs));
        } else {
          figures.firstRows1k[rate] = firstRows;
        }
      }
      if (rows === LARGE_FORM_ROWS) {
        // The form's rows screen is open with its whole list; then the same page back on the home.
        figures.heapWithForm = await heapAfterCollection(context, page);
        await page.goBack();
        await page.locator('.row-content').first().waitFor({ state: 'hidden' });
        figures.heapWithoutForm = await heapAfterCollection(context, page);
      }
    } finally {
      await context.close();
    }
  }
}

/**
 * The first start: the catalogue of a fresh profile on the slow link, and the dashboard of a
 * signed-in second start at 4x CPU, each beside the bare page under the same conditions.
 */
export async function startFigures(browser: Browser, figures: PhoneFigures): Promise<void> {
  await buildBarePage();
  const app = await startDemoServer({ distDir: DIST_DIR });
  const bare = await startDemoServer({ distDir: BARE_OUT_DIR });
  const prepare: PrepareVisit = async (context, page, start) => {
    const emulation = await emulatePhone(context, page);
    if (start === 'fresh') await emulation.setLink(SLOW_LINK);
    else await emulation.setCpuRate(4);
  };
  const runs = {
    catalogue: [] as number[],
    bare: [] as number[],
    dashboard: [] as number[],
    bare4x: [] as number[],
  };
  const steps = { slowLink: [] as StartupSteps[], cpu4x: [] as StartupSteps[] };
  try {
    for (let run = 0; run < SAMPLES; run++) {
      const appVisit = await visitTwice(browser, `${app.url}/`, { account: app.account }, prepare);
      const bareVisit = await visitTwice(browser, `${bare.url}/`, undefined, prepare);
      runs.catalogue.push(appVisit.catalogueMs);
      runs.dashboard.push(appVisit.dashboardMs);
      runs.bare.push(bareVisit.freshMs);
      runs.bare4x.push(bareVisit.warmMs);
      steps.slowLink.push(appVisit.stepsFresh);
      steps.cpu4x.push(appVisit.stepsSignedIn);
    }
  } finally {
    await app.close();
    await bare.close();
  }
  figures.catalogueSlowLink = median(runs.catalogue);
  figures.bareSlowLink = median(runs.bare);
  figures.dashboard4x = median(runs.dashboard);
  figures.bare4x = median(runs.bare4x);
  figures.stepsSlowLink = medianSteps(steps.slowLink);
  figures.steps4x = medianSteps(steps.cpu4x);
}

/** The working set downloaded on the slow link, and the bytes its answers took on the link. */
export async function workingSetFigures(figures: PhoneFigures, distDir = DIST_DIR): Promise<void> {
  const demo = await startDemoServer({ distDir });
  try {
    demo.setState({ logbook: { extraForms: WORKING_SET_FORMS, extraFormRows: WORKING_SET_FORM_ROWS } });
    let emulation: PhoneEmulation | undefined;
    const app = await appDownload(demo, async (context, page) => {
      emulation = await emulatePhone(context, page);
      await emulation.setLink(SLOW_LINK);
    });
    const made = demo.requests({ method: 'GET' });
    figures.workingSetRequests = {
      rows: made.filter((request) => request.path === ROWS_PATH).length,
      columns: made.filter((request) => request.path === COLUMNS_PATH).length,
    };
    figures.workingSetSlowLink = app.ms;
    figures.workingSetBytes = emulation!.bytesReceived((path) => path === ROWS_PATH || path === COLUMNS_PATH);
  } finally {
    await demo.close();
  }
}

export function emptyFigures(): PhoneFigures {
  return {
    reviewAccept: {},
    fiveUpdates: {},
    quickAccept: {},
    oneUpdate: {},
    firstRows100k: {},
    firstRows1k: {},
    simplest200Rows: {},
    simplest1kRows: {},
    wholeList100k: {},
    heapWithForm: NaN,
    heapWithoutForm: NaN,
    heapHoldingList: NaN,
    heapSimplestEmpty: NaN,
    catalogueSlowLink: NaN,
    bareSlowLink: NaN,
    dashboard4x: NaN,
    bare4x: NaN,
    stepsSlowLink: {},
    steps4x: {},
    workingSetSlowLink: NaN,
    workingSetBytes: NaN,
    workingSetRequests: { rows: 0, columns: 0 },
  };
}

/**
 * The parts asked for (`--parts decisions,rows`, or BENCH_PARTS): each takes minutes, so a change
 * of one area is measured by its own; every part by default.
 */
function partsAsked(): ReadonlySet<string> | null {
  const flag = process.argv.indexOf('--parts');
  const asked = flag >= 0 ? process.argv[flag + 1] : process.env.BENCH_PARTS;
  return asked === undefined ? null : new Set(asked.split(',').map((name) => name.trim()));
}

export async function runPhoneBench(): Promise<PhoneFigures> {
  const figures = emptyFigures();
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const demo = await startDemoServer({ distDir: DIST_DIR });
  const asked = partsAsked();
  // Each part takes minutes: its figures are printed as it ends.
  const part = async (name: string, measure: () => Promise<void>) => {
    if (asked !== null && !asked.has(name)) return;
    await measure();
    console.log(`  (${name} measured: ${JSON.stringify(figures)})`);
  };
  try {
    await part('simplest code', () => simplestFigures(browser, figures));
    await part('decisions', () => decisionFigures(browser, demo, figures));
    await part('rows screen', () => rowsFigures(browser, demo, figures));
    await part('start', () => startFigures(browser, figures));
  } finally {
    await demo.close();
    await browser.close();
  }
  await part('working set', () => workingSetFigures(figures));
  return figures;
}

const ms = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);
const ratio = (value: number) => `${value.toFixed(1)}x`;

/** One line of the table: the app at each CPU rate, then the simplest code and the ratio at 6x. */
function rateLine(label: string, app: ByRate, simplest: ByRate | null, simplestLabel: string): string {
  const rates = CPU_RATES.map((rate) => ms(app[rate]).padStart(9)).join(' ');
  if (simplest === null) return `  ${label.padEnd(40)} ${rates}`;
  const ratios = CPU_RATES.map((rate) => ratio(app[rate]! / simplest[rate]!)).join(' / ');
  return (
    `  ${label.padEnd(40)} ${rates}\n` +
    `    ${simplestLabel.padEnd(38)} ${CPU_RATES.map((rate) => ms(simplest[rate]).padStart(9)).join(' ')}` +
    `   ratio ${ratios}`
  );
}

export async function printPhoneBench(): Promise<void> {
  const f = await runPhoneBench();
  const link = `${SLOW_LINK.latency} ms, ${(SLOW_LINK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(SLOW_LINK.uploadThroughput * 8) / 1e3} kbit/s up`;
  console.log(
    `\nPhone profile: CPU ${CPU_RATES.join('x, ')}x slower (page and database worker); slow link ${link}`,
  );
  console.log(`  ${'figure'.padEnd(40)} ${CPU_RATES.map((rate) => `${rate}x`.padStart(9)).join(' ')}`);
  console.log(
    rateLine(
      'review accept, 4 professor columns',
      f.reviewAccept,
      f.fiveUpdates,
      'the same 5 updates, one transaction',
    ),
  );
  console.log(rateLine('quick accept', f.quickAccept, f.oneUpdate, 'one update'));
  console.log(
    rateLine(
      'rows screen offline, first rows, 100k',
      f.firstRows100k,
      f.simplest200Rows,
      '200 rows by the index, drawn',
    ),
  );
  console.log(
    rateLine(
      'rows screen offline, first rows, 1k',
      f.firstRows1k,
      f.simplest1kRows,
      '1,000 rows by the index, drawn',
    ),
  );
  console.log(
    `    100,000 against 1,000 rows: ${CPU_RATES.map((rate) => ratio(f.firstRows100k[rate]! / f.firstRows1k[rate]!)).join(' / ')}`,
  );
  console.log(rateLine('100,000 rows, whole list read', f.wholeList100k, null, ''));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `  JS heap with the 100,000-row form open ${mb(f.heapWithForm)} (on the home ${mb(f.heapWithoutForm)}); ` +
      `a page holding the same list ${mb(f.heapHoldingList)} (before it ${mb(f.heapSimplestEmpty)}): ` +
      `${ratio(f.heapWithForm / f.heapHoldingList)}, the lists alone ` +
      `${ratio((f.heapWithForm - f.heapWithoutForm) / (f.heapHoldingList - f.heapSimplestEmpty))}`,
  );
  const catalogue = f.catalogueSlowLink;
  console.log(
    `  first start on the slow link, catalogue (less the ${SPLASH_PAUSE_MS} ms pause) ${ms(catalogue)}; ` +
      `a bare page ${ms(f.bareSlowLink)}: ${ratio(catalogue / f.bareSlowLink)} (goal 2x)`,
  );
  console.log(
    `  signed-in start at 4x CPU, dashboard (less the pause) ${ms(f.dashboard4x)}; a bare page ` +
      `${ms(f.bare4x)}: ${ratio(f.dashboard4x / f.bare4x)} (goal 2x)`,
  );
  const steps = (of: StartupSteps) =>
    Object.entries(of)
      .map(([step, at]) => `${step} ${at.toFixed(0)}`)
      .join(', ');
  console.log(`    its steps, fresh on the slow link (ms from navigation): ${steps(f.stepsSlowLink)}`);
  console.log(`    its steps, signed in at 4x CPU: ${steps(f.steps4x)}`);
  const bytesAloneMs = (f.workingSetBytes / SLOW_LINK.downloadThroughput) * 1000;
  const { rows, columns } = f.workingSetRequests;
  console.log(
    `  working set on the slow link (${rows} rows and ${columns.toLocaleString('en')} column answers, ` +
      `${mb(f.workingSetBytes)}) ${(f.workingSetSlowLink / 1000).toFixed(1)} s; its bytes alone ` +
      `${(bytesAloneMs / 1000).toFixed(1)} s: ${ratio(f.workingSetSlowLink / bytesAloneMs)} (goal 2x)`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printPhoneBench();
}
