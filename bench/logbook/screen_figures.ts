import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { LARGE_FORM_ROWS } from '../../demo-server/seed/logbook';
import { reachDashboard } from '../../e2e/pages/journeys';
import { persianDigits } from '../../e2e/support/persian_text';
import { CHROMIUM, median, phoneContext } from '../figures';
import { withinLimit } from '../time_limit';

const LARGE_FORM_TITLE = 'لاگ بوک حجیم آزمون سرعت';
const SAMPLES = 3;
const SCROLL_STEP_PX = 200;

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? NaN;
}

/**
 * In the page: taps the element that `tapSelector` finds (the one holding `tapText`), then waits
 * until `doneSelector` holds `doneText` and one more frame has been painted. Answers the time
 * from the tap to that frame.
 */
export function timeTap(
  page: Page,
  tapSelector: string,
  tapText: string,
  doneSelector: string,
  doneText: string,
) {
  const shown = page.evaluate(
    async ([tap, tapLabel, done, doneLabel]) => {
      // Covered screens stay in the page, hidden.
      const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      const target = [...document.querySelectorAll(tap)].find(
        (element) => visible(element) && (element.textContent ?? '').includes(tapLabel),
      );
      if (target === undefined) throw new Error(`nothing to tap: ${tap} ${tapLabel}`);
      const start = performance.now();
      (target as HTMLElement).click();
      await new Promise<void>((resolve) => {
        const check = () => {
          const ready = [...document.querySelectorAll(done)].some(
            (element) => visible(element) && (element.textContent ?? '').includes(doneLabel),
          );
          if (ready) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [tapSelector, tapText, doneSelector, doneText] as const,
  );
  return withinLimit(`"${doneText}" in ${doneSelector} after the tap on "${tapText}"`, shown, { page });
}

/**
 * Scrolls the rows list from top to bottom, a step per frame, and answers the main thread's work
 * of each frame: from the frame's scroll event (the list draws its new items there) to the end of
 * the frame's style, layout and paint (a task posted from the frame's callback runs after them).
 * Raster and display happen elsewhere, so this is what makes a phone's scrolling stutter or not.
 */
function scrollFrames(page: Page, stepPx: number): Promise<number[]> {
  const scrolled = page.evaluate(async (step) => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="logbook-rows-list"]')].find(
      (element) => element.checkVisibility({ visibilityProperty: true }),
    );
    if (list === undefined) throw new Error('no rows list');
    const frames: number[] = [];
    let scrolledAt: number | null = null;
    const onScroll = () => (scrolledAt ??= performance.now());
    document.addEventListener('scroll', onScroll, { capture: true });
    const channel = new MessageChannel();
    await new Promise<void>((resolve) => {
      const next = () => {
        const start = scrolledAt ?? performance.now();
        scrolledAt = null;
        channel.port2.onmessage = () => frames.push(performance.now() - start);
        channel.port1.postMessage(0);
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          setTimeout(resolve, 50);
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    document.removeEventListener('scroll', onScroll, { capture: true });
    return frames.slice(1);
  }, stepPx);
  return withinLimit('the rows list scrolled to its end', scrolled, { page });
}

/** Runs in the page before the app: every task of the page's thread over 50 ms, as it ends. */
function recordLongTasks(): void {
  const probe = globalThis as unknown as { longTasks: { start: number; duration: number }[] };
  probe.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits until the rows list shown holds its whole list (it is busy while the rest is read), and
 * answers the time since `since` (the page's clock) and the longest task of the page's thread
 * that began after it (0 when none passed 50 ms).
 */
function wholeListAndLongestTask(
  page: Page,
  since: number,
): Promise<{ wholeMs: number; longestTaskMs: number }> {
  const whole = page.evaluate(async (start) => {
    await new Promise<void>((resolve) => {
      const check = () => {
        const whole = [...document.querySelectorAll('[data-testid="logbook-rows-list"]')].some(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) &&
            element.getAttribute('aria-busy') === 'false',
        );
        if (whole) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    const wholeMs = performance.now() - start;
    // A long task is told after it ends: one more frame and a task let the last one arrive.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    const probe = globalThis as unknown as { longTasks: { start: number; duration: number }[] };
    const after = probe.longTasks.filter((task) => task.start >= start).map((task) => task.duration);
    return { wholeMs, longestTaskMs: Math.max(0, ...after) };
  }, since);
  return withinLimit('the rows list holding its whole list (aria-busy false)', whole, { page });
}

/**
 * The screens of the built app against the demo server, in a phone viewport: the logbook home
 * with 50 forms and 10,000 rows, the rows screen of the 10,000-row form opened offline (to its
 * first painted items and counts), and the frames while scrolling that whole list at 200 pixels a
 * frame: 12,000 pixels a second, faster than Android's fastest fling (8,000 dp a second).
 */
export async function screenFigures(demo: DemoServer): Promise<Record<string, number>> {
  demo.setState({ logbook: { largeForm: true, extraForms: 45 } });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await phoneContext(browser, demo.url);
    const page = await context.newPage();
    const dashboard = await reachDashboard(page, demo);
    await dashboard.navigationItem('لاگ بوک').click();
    await page.getByRole('button', { name: LARGE_FORM_TITLE }).waitFor();

    const firstOnline = await timeTap(page, '.logbook-form-item', LARGE_FORM_TITLE, '.row-content', 'فراگیر');
    const forms = demo.state().logbook.extraForms + 5;

    const home: number[] = [];
    const rowsOffline: number[] = [];
    await context.setOffline(true);
    for (let sample = 0; sample < SAMPLES; sample++) {
      // A new home each time, from the rows screen's floating bar.
      home.push(
        await timeTap(
          page,
          '.logbook-floating-bar__cell',
          'لاگ بوک',
          '.logbook-form-item__count',
          // The count as the home writes it, in Persian digits.
          persianDigits(LARGE_FORM_ROWS),
        ),
      );
      rowsOffline.push(await timeTap(page, '.logbook-form-item', LARGE_FORM_TITLE, '.row-content', 'فراگیر'));
    }
    const frames = await scrollFrames(page, SCROLL_STEP_PX);
    await context.close();
    if (forms !== 50) throw new Error(`expected 50 forms, the demo serves ${forms}`);
    return {
      homeWith50Forms10kRowsMs: median(home),
      rowsScreen10kOfflineMs: median(rowsOffline),
      rowsScreen10kFirstOnlineMs: firstOnline,
      scrollFrameP50Ms: percentile(frames, 0.5),
      scrollFrameMaxMs: percentile(frames, 1),
      scrollFrameP95Ms: percentile(frames, 0.95),
      scrollFrames: frames.length,
    };
  } finally {
    await browser.close();
  }
}

/**
 * A fresh profile in `browser` that has downloaded the large form of `rows` rows online (its rows
 * screen opened once, timed) and is then offline on the logbook home: ready for `offlineOpening`.
 * `prepare` runs on the page before it navigates (the phone bench's emulation).
 */
export async function largeFormOffline(
  browser: Browser,
  demo: DemoServer,
  rows: number,
  prepare: (context: BrowserContext, page: Page) => Promise<void> = async () => {},
): Promise<{ context: BrowserContext; page: Page; firstOnlineMs: number }> {
  demo.reset();
  demo.setState({ logbook: { largeForm: true, largeFormRows: rows } });
  const context = await phoneContext(browser, demo.url);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await prepare(context, page);
  const dashboard = await reachDashboard(page, demo);
  await dashboard.navigationItem('لاگ بوک').click();
  await page.getByRole('button', { name: LARGE_FORM_TITLE }).waitFor();
  const firstOnlineMs = await timeTap(page, '.logbook-form-item', LARGE_FORM_TITLE, '.row-content', 'فراگیر');
  await context.setOffline(true);
  return { context, page, firstOnlineMs };
}

/**
 * One offline opening of the large form from a new logbook home: the time to its first painted
 * items, to its whole list, and the longest task of the page's thread from the tap until then.
 */
export async function offlineOpening(
  page: Page,
): Promise<{ firstRowsMs: number; wholeMs: number; longestTaskMs: number }> {
  await timeTap(page, '.logbook-floating-bar__cell', 'لاگ بوک', '.logbook-form-item', LARGE_FORM_TITLE);
  const tappedAt = await page.evaluate(() => performance.now());
  const firstRowsMs = await timeTap(page, '.logbook-form-item', LARGE_FORM_TITLE, '.row-content', 'فراگیر');
  return { firstRowsMs, ...(await wholeListAndLongestTask(page, tappedAt)) };
}

/**
 * The rows screen of one large form opened offline (to its first painted items), at 1,000, 10,000
 * and 100,000 rows, each in a fresh profile that first downloaded the form online; with the online
 * opening (download and store included) of each, and the growth of the time per row. The list
 * then reads its rest in pieces: the time until it is whole, and the longest task of the page's
 * thread from the tap until then (the worst of the samples).
 */
export async function scaleScreenFigures(demo: DemoServer): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    for (const rows of [1_000, 10_000, 100_000]) {
      const { context, page, firstOnlineMs } = await largeFormOffline(browser, demo, rows);
      const label = `${rows / 1000}k`;
      figures[`rowsScreen${label}FirstOnlineMs`] = firstOnlineMs;
      const openings = [];
      for (let sample = 0; sample < SAMPLES; sample++) openings.push(await offlineOpening(page));
      figures[`rowsScreen${label}OfflineMs`] = median(openings.map((opening) => opening.firstRowsMs));
      figures[`rowsScreen${label}WholeListMs`] = median(openings.map((opening) => opening.wholeMs));
      figures[`rowsScreen${label}LongestTaskMs`] = Math.max(
        ...openings.map((opening) => opening.longestTaskMs),
      );
      await context.close();
    }
    figures.rowsScreen100kTo10kRatio = figures.rowsScreen100kOfflineMs! / figures.rowsScreen10kOfflineMs!;
    // Time per row at 100,000 against 1,000: the rows are a hundred times as many.
    figures.rowsScreenPerRowGrowth1kTo100k =
      figures.rowsScreen100kOfflineMs! / 100 / figures.rowsScreen1kOfflineMs!;
    figures.rowsScreenFirstOnlinePerRowGrowth1kTo100k =
      figures.rowsScreen100kFirstOnlineMs! / 100 / figures.rowsScreen1kFirstOnlineMs!;
    return figures;
  } finally {
    await browser.close();
  }
}
