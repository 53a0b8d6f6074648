import { build } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/server';
import { CHROMIUM, median } from './figures';
import { BARE_OUT_DIR } from './vite.bare.config';

const BARE_CONFIG = fileURLToPath(new URL('./vite.bare.config.ts', import.meta.url));
const RUNS = 7;
/** The app counts as warm once its service worker holds the files; the wait allows for a slow install. */
const WORKER_WAIT_MS = 30_000;

export interface FirstPaintFigures {
  appFreshMs: number;
  appWarmMs: number;
  bareFreshMs: number;
  bareWarmMs: number;
  /** When the app's own splash replaced the still one of index.html, fresh. */
  appSplashDrawnMs: number;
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

/** One fresh profile: a first visit, then a second start of the same profile. */
async function visitTwice(browser: Browser, url: string, isApp: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  try {
    await context.addInitScript(watchBootSplash);
    const first = await context.newPage();
    await first.goto(url);
    const freshMs = await firstContentfulPaint(first);
    let splashDrawnMs = 0;
    if (isApp) {
      const gone = await first.waitForFunction(
        () => (window as unknown as { bootSplashGoneAt?: number }).bootSplashGoneAt,
      );
      splashDrawnMs = Number(await gone.jsonValue());
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: WORKER_WAIT_MS,
      });
    } else {
      await first.waitForLoadState('load');
    }
    await first.close();
    const second = await context.newPage();
    await second.goto(url);
    const warmMs = await firstContentfulPaint(second);
    return { freshMs, warmMs, splashDrawnMs };
  } finally {
    await context.close();
  }
}

/**
 * The app's first paint beside a bare React page (one heading), both served by the demo server with
 * the same compression and caching, in the same browser, runs interleaved: a fresh profile, then
 * the second start of that profile.
 */
export async function runFirstPaintBench(appDistDir: string): Promise<FirstPaintFigures> {
  await build({ configFile: BARE_CONFIG });
  const app = await startDemoServer({ distDir: appDistDir });
  const bare = await startDemoServer({ distDir: BARE_OUT_DIR });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const runs = { appFresh: [], appWarm: [], bareFresh: [], bareWarm: [], splash: [] } as Record<
    string,
    number[]
  >;
  try {
    for (let run = 0; run < RUNS; run++) {
      const appVisit = await visitTwice(browser, `${app.url}/`, true);
      const bareVisit = await visitTwice(browser, `${bare.url}/`, false);
      runs.appFresh.push(appVisit.freshMs);
      runs.appWarm.push(appVisit.warmMs);
      runs.splash.push(appVisit.splashDrawnMs);
      runs.bareFresh.push(bareVisit.freshMs);
      runs.bareWarm.push(bareVisit.warmMs);
    }
  } finally {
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
  };
}
