import { chromium, type Browser } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { largeCatalogue } from '../demo-server/seed/universities';
import { CHROMIUM, median } from './figures';

/**
 * Used twice, to replace the server's answer and to find it again in the page's resource timings,
 * so both must name the same path.
 */
const CATALOGUE_PATH = '/central/v1/customers/medical';
/**
 * Seven letters, so a run sends seven keystrokes, and its median is taken over their frame times.
 */
const KEYSTROKES = 'دانشگاه';
/** Keys come faster than the search's one-second delay, so only the typing itself is measured. */
const KEY_INTERVAL_MS = 80;
/** Each setting is measured this often; the figures are the medians (the worst keystroke of all). */
const RUNS = 3;

export interface CatalogueFigures {
  entries: number;
  cpuSlowdown: number;
  /** From the catalogue's answer (or the screen's routing, when it came before) to the frame that shows its first tiles. */
  listedMs: number;
  keystrokeMedianMs: number;
  keystrokeWorstMs: number;
  /** Tiles drawn, and logo picture addresses alive, after scrolling to the end. */
  tilesDrawn: number;
  logoAddressesAlive: number;
}

/** Runs in the page before the app: notes the first tiles' frame, each keystroke's next frame, live addresses. */
function instrumentPage(): void {
  const probe = window as unknown as { tilesAt?: number; keyFrames: number[]; liveAddresses: number };
  probe.keyFrames = [];
  probe.liveAddresses = 0;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    probe.liveAddresses++;
    return create(object);
  };
  URL.revokeObjectURL = (address) => {
    probe.liveAddresses--;
    revoke(address);
  };
  const observer = new MutationObserver(() => {
    if (probe.tilesAt !== undefined || document.querySelector('[aria-label="دانشگاه‌ها"] li') === null)
      return;
    probe.tilesAt = -1;
    requestAnimationFrame(() => setTimeout(() => (probe.tilesAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
  // Typed Persian letters arrive as text input without key events; each starts with "beforeinput".
  document.addEventListener(
    'beforeinput',
    (event) => {
      const pressedAt = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => probe.keyFrames.push(performance.now() - pressedAt)));
    },
    true,
  );
}

async function measure(
  browser: Browser,
  demo: DemoServer,
  entries: number,
  cpuSlowdown: number,
): Promise<CatalogueFigures> {
  demo.setFault({
    method: 'GET',
    path: CATALOGUE_PATH,
    body: JSON.stringify(largeCatalogue(entries, demo.universityBaseUrl)),
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(instrumentPage);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(demo.url);
    await page.waitForFunction(
      () => ((window as unknown as { tilesAt?: number }).tilesAt ?? -1) > 0,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const listedMs = await page.evaluate((path) => {
      const tilesAt = (window as unknown as { tilesAt: number }).tilesAt;
      const answers = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.name.includes(path) && (entry as PerformanceResourceTiming).responseEnd < tilesAt,
        )
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      // A first visit asks the catalogue during the splash: its answer then waits for the screen.
      const routedAt = performance.getEntriesByName('korin:routed')[0]?.startTime ?? 0;
      return tilesAt - Math.max(routedAt, ...answers);
    }, CATALOGUE_PATH);

    await page
      .locator('.choose-university__scroller')
      .evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
    await page.waitForTimeout(500);
    const tilesDrawn = await page.locator('[aria-label="دانشگاه‌ها"] li').count();
    const logoAddressesAlive = await page.evaluate(
      () => (window as unknown as { liveAddresses: number }).liveAddresses,
    );
    await page.locator('.choose-university__scroller').evaluate((scroller) => (scroller.scrollTop = 0));
    const search = page.getByRole('searchbox', { name: 'جستجوی دانشگاه' });
    await search.focus();
    for (const key of KEYSTROKES) {
      await page.keyboard.type(key);
      await page.waitForTimeout(KEY_INTERVAL_MS);
    }
    const keyFrames = await page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);

    return {
      entries,
      cpuSlowdown,
      listedMs,
      keystrokeMedianMs: median(keyFrames),
      keystrokeWorstMs: Math.max(...keyFrames),
      tilesDrawn,
      logoAddressesAlive,
    };
  } finally {
    await context.close();
    demo.clearFaults();
  }
}

/** The catalogue screen with thousands of entries with logos: listing, typing, and the logos' memory. */
export async function runCatalogueBench(appDistDir: string): Promise<CatalogueFigures[]> {
  const demo = await startDemoServer({ distDir: appDistDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const figures: CatalogueFigures[] = [];
    for (const [entries, cpuSlowdown] of [
      [5_000, 1],
      [5_000, 4],
      [20_000, 1],
    ] as const) {
      const runs: CatalogueFigures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, demo, entries, cpuSlowdown));
      // Tile and address counts are those of the first run. Worst keystrokes of 18, 25 and 21 ms
      // give 25, while medians of the same values would give 21.
      figures.push({
        ...runs[0],
        listedMs: median(runs.map((figure) => figure.listedMs)),
        keystrokeMedianMs: median(runs.map((figure) => figure.keystrokeMedianMs)),
        keystrokeWorstMs: Math.max(...runs.map((figure) => figure.keystrokeWorstMs)),
      });
    }
    return figures;
  } finally {
    await browser.close();
    await demo.close();
  }
}
