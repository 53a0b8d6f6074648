import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/server';
import { CHROMIUM, median } from './figures';
import { BARE_OUT_DIR } from './vite.bare.config';
import { DEMO_UNIVERSITY_TITLE } from '../demo-server/seed/universities';
import { StaticFiles } from '../demo-server/static_files';

const BARE_CONFIG = fileURLToPath(new URL('./vite.bare.config.ts', import.meta.url));
const RUNS = 7;
/** The app counts as warm once its service worker holds the files; the wait allows for a slow install. */
const WORKER_WAIT_MS = 30_000;
/** The splash's pause before it routes (`splashRoutingDelayMs`), left out of the first screen's time. */
const SPLASH_PAUSE_MS = 2000;
/** What each first screen shows once it can be used: the catalogue's tiles, the dashboard's messages. */
const CATALOGUE_TILE = '[aria-label="دانشگاه‌ها"] li';
const DASHBOARD_MESSAGES = '#message-area-heading';

export interface FirstPaintFigures {
  appFreshMs: number;
  appWarmMs: number;
  bareFreshMs: number;
  bareWarmMs: number;
  /** When the app's own splash replaced the still one of index.html, fresh. */
  appSplashDrawnMs: number;
  /** The first usable screen without the splash's pause: the catalogue on a fresh profile. */
  catalogueFreshMs: number;
  /** The same for the dashboard of a signed-in professor, at the second start. */
  dashboardSignedInMs: number;
  /** How often the fresh start fetched the engine's WebAssembly from the network (worst run). */
  engineFetchesFresh: number;
  /** The start's own marks ("korin:" steps of the page and the database worker), ms from navigation. */
  stepsFresh: StartupSteps;
  stepsSignedIn: StartupSteps;
}

/** Each step of a start by name, in ms from its navigation (the median over the runs). */
export type StartupSteps = Record<string, number>;

/** The page's and its database worker's start-up marks, on the page's clock from its navigation. */
async function startupSteps(page: Page): Promise<StartupSteps> {
  const read = () => ({
    origin: performance.timeOrigin,
    shown: (globalThis as { firstScreenAt?: number }).firstScreenAt,
    marks: performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('korin:'))
      .map((mark) => [mark.name.slice('korin:'.length), mark.startTime] as const),
  });
  const pageMarks = await page.evaluate(read);
  const steps: StartupSteps = {};
  for (const source of [pageMarks, ...(await Promise.all(page.workers().map((w) => w.evaluate(read))))]) {
    // The first time a step was reached counts (the worker opens a file at each start of the app).
    for (const [name, at] of source.marks) steps[name] ??= source.origin + at - pageMarks.origin;
  }
  if (pageMarks.shown !== undefined) steps['first-screen'] = pageMarks.shown;
  return steps;
}

/** The median of each step over the runs that reached it. */
export function medianSteps(runs: readonly StartupSteps[]): StartupSteps {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  const steps: StartupSteps = {};
  for (const name of names) steps[name] = median(runs.flatMap((run) => run[name] ?? []));
  return Object.fromEntries(Object.entries(steps).sort(([, a], [, b]) => a - b));
}

/** First contentful paint of the page now loading, in ms from its navigation. */
async function firstContentfulPaint(page: Page): Promise<number> {
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  return Number(await paint.jsonValue());
}

/** Notes in the page when index.html's still splash goes, i.e. the app's own splash is drawn. */
function watchBootSplash(): void {
  const observer = new MutationObserver(() => {
    if (document.readyState !== 'loading' && document.getElementById('boot-splash') === null) {
      (window as unknown as { bootSplashGoneAt: number }).bootSplashGoneAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Notes in the page the frame after a first screen's content appears (the catalogue's or the dashboard's). */
function watchFirstScreen(selectors: { catalogue: string; dashboard: string }): void {
  const probe = window as unknown as { firstScreenAt?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector(`${selectors.catalogue}, ${selectors.dashboard}`) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.firstScreenAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The first usable screen's time from navigation, less the splash's pause. */
async function firstScreen(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => (window as unknown as { firstScreenAt?: number }).firstScreenAt,
    undefined,
    { timeout: 30_000 },
  );
  return Number(await shown.jsonValue()) - SPLASH_PAUSE_MS;
}

/** From the catalogue: the demo university, its sign-in and the confirmation, to the dashboard. */
export async function signIn(page: Page, account: { nationalCode: string; password: string }): Promise<void> {
  const tileTitle = DEMO_UNIVERSITY_TITLE.replace('دانشگاه علوم پزشکی', '').trim();
  await page
    .getByRole('list', { name: 'دانشگاه‌ها' })
    .getByRole('button')
    .filter({ hasText: tileTitle })
    .click();
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await page.getByRole('textbox', { name: 'کدملی' }).fill(account.nationalCode);
  await page.getByRole('textbox', { name: 'رمز عبور' }).fill(account.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('button', { name: 'اطلاعات مورد تایید است' }).click();
  await page.locator(DASHBOARD_MESSAGES).waitFor();
}

/**
 * How often the server has sent the engine: what the browser takes from its HTTP cache (a preload's
 * copy, say) does not count. Only one visit runs at a time, so the difference over a visit is its own.
 */
let engineServed = 0;
function countEngineServed(): () => void {
  const serve = StaticFiles.prototype.serve;
  StaticFiles.prototype.serve = function (this: StaticFiles, ...args: Parameters<typeof serve>) {
    if (args[0].endsWith('.wasm')) engineServed++;
    return serve.apply(this, args);
  };
  return () => (StaticFiles.prototype.serve = serve);
}

/** Run on each start's page before it navigates: the phone bench slows it there. */
export type PrepareVisit = (context: BrowserContext, page: Page, start: 'fresh' | 'second') => Promise<void>;

/** One fresh profile: a first visit, then a second start of the same profile. */
export async function visitTwice(
  browser: Browser,
  url: string,
  app: { account: { nationalCode: string; password: string } } | undefined,
  prepare: PrepareVisit = async () => {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  try {
    await context.addInitScript(watchBootSplash);
    await context.addInitScript(watchFirstScreen, {
      catalogue: CATALOGUE_TILE,
      dashboard: DASHBOARD_MESSAGES,
    });
    const first = await context.newPage();
    await prepare(context, first, 'fresh');
    const servedBefore = engineServed;
    await first.goto(url);
    const freshMs = await firstContentfulPaint(first);
    let splashDrawnMs = 0;
    let catalogueMs = 0;
    let stepsFresh: StartupSteps = {};
    if (app !== undefined) {
      const gone = await first.waitForFunction(
        () => (window as unknown as { bootSplashGoneAt?: number }).bootSplashGoneAt,
      );
      splashDrawnMs = Number(await gone.jsonValue());
      catalogueMs = await firstScreen(first);
      stepsFresh = await startupSteps(first);
      await signIn(first, app.account);
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: WORKER_WAIT_MS,
      });
    } else {
      await first.waitForLoadState('load');
    }
    const engineFetchesFresh = engineServed - servedBefore;
    await first.close();
    const second = await context.newPage();
    await prepare(context, second, 'second');
    await second.goto(url);
    const warmMs = await firstContentfulPaint(second);
    const dashboardMs = app !== undefined ? await firstScreen(second) : 0;
    const stepsSignedIn = app !== undefined ? await startupSteps(second) : {};
    return {
      freshMs,
      warmMs,
      splashDrawnMs,
      catalogueMs,
      dashboardMs,
      engineFetchesFresh,
      stepsFresh,
      stepsSignedIn,
    };
  } finally {
    await context.close();
  }
}

/**
 * The app's first paint and first usable screen beside a bare React page (one heading), both served by the demo server with
 * the same compression and caching, in the same browser, runs interleaved: a fresh profile, then
 * the second start of that profile.
 */
/** Builds the bare React page into `BARE_OUT_DIR`. */
export async function buildBarePage(): Promise<void> {
  await build({ configFile: BARE_CONFIG });
}

export async function runFirstPaintBench(appDistDir: string): Promise<FirstPaintFigures> {
  await buildBarePage();
  const app = await startDemoServer({ distDir: appDistDir });
  const bare = await startDemoServer({ distDir: BARE_OUT_DIR });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const stopCounting = countEngineServed();
  const runs = {
    appFresh: [],
    appWarm: [],
    bareFresh: [],
    bareWarm: [],
    splash: [],
    catalogue: [],
    dashboard: [],
    engineFetches: [],
  } as Record<string, number[]>;
  const steps = { fresh: [] as StartupSteps[], signedIn: [] as StartupSteps[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const appVisit = await visitTwice(browser, `${app.url}/`, { account: app.account });
      const bareVisit = await visitTwice(browser, `${bare.url}/`, undefined);
      runs.appFresh.push(appVisit.freshMs);
      runs.appWarm.push(appVisit.warmMs);
      runs.splash.push(appVisit.splashDrawnMs);
      runs.catalogue.push(appVisit.catalogueMs);
      runs.dashboard.push(appVisit.dashboardMs);
      runs.engineFetches.push(appVisit.engineFetchesFresh);
      steps.fresh.push(appVisit.stepsFresh);
      steps.signedIn.push(appVisit.stepsSignedIn);
      runs.bareFresh.push(bareVisit.freshMs);
      runs.bareWarm.push(bareVisit.warmMs);
    }
  } finally {
    stopCounting();
    await browser.close();
    await app.close();
    await bare.close();
  }
  return {
    appFreshMs: median(runs.appFresh),
    appWarmMs: median(runs.appWarm),
    bareFreshMs: median(runs.bareFresh),
    bareWarmMs: median(runs.bareWarm),
    appSplashDrawnMs: median(runs.splash),
    catalogueFreshMs: median(runs.catalogue),
    dashboardSignedInMs: median(runs.dashboard),
    engineFetchesFresh: Math.max(...runs.engineFetches),
    stepsFresh: medianSteps(steps.fresh),
    stepsSignedIn: medianSteps(steps.signedIn),
  };
}
