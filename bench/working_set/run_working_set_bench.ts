import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import type { RecordedRequest } from '../../demo-server/request_log';
import { DashboardPage } from '../../e2e/pages/dashboard_page';
import { signIn } from '../first_paint';
import { LogbookHomePage } from '../../e2e/pages/logbook_home_page';
import { REFRESHED_TEXT } from '../../e2e/pages/sync_state_line';
import { againstGoal, CHROMIUM, phoneContext } from '../figures';
import { withinLimit } from '../time_limit';

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));
export const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
export const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const EXTRA_FORMS = 10;
const ROWS_PER_FORM = 1_000;
const SCROLLED_FORM = 'لاگ بوک معاینه بالینی';
const LONGEST_TASK_GOAL_MS = 50;
const LOOP_RATIO_GOAL = 1.3;
/** The whole download of the forms, on a loaded machine and a phone's slow link. */
const DOWNLOAD_LIMIT_MS = 15 * 60_000;

/**
 * In the page: scrolls the rows list down and up a step per frame until the state line says the
 * data was refreshed, and answers the longest task the screen's thread ran meanwhile.
 */
function scrollUntilRefreshed(page: Page): Promise<number> {
  const scrolled = page.evaluate(async (refreshed) => {
    const pattern = new RegExp(refreshed);
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="logbook-rows-list"]')].find(
      visible,
    );
    if (list === undefined) throw new Error('no rows list');
    let step = 40;
    await new Promise<void>((resolve) => {
      const frame = () => {
        const line = [...document.querySelectorAll('.sync-state__text')].find(visible);
        if (line && pattern.test(line.textContent ?? '')) return resolve();
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) step = -40;
        else if (list.scrollTop <= 0) step = 40;
        list.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    return longest;
  }, REFRESHED_TEXT.source);
  return withinLimit('the state line saying refreshed while the rows scroll', scrolled, {
    page,
    limitMs: DOWNLOAD_LIMIT_MS,
  });
}

const arrival = (request: RecordedRequest) => Date.parse(request.time);

/**
 * The app's background download, from its first rows request to the line saying "refreshed",
 * while the professor scrolls a rows screen: its duration and the longest task. `prepare` runs
 * on the page before it navigates (the phone bench's emulation).
 */
export async function appDownload(
  demo: DemoServer,
  prepare: (context: BrowserContext, page: Page) => Promise<void> = async () => {},
): Promise<{ ms: number; longestTaskMs: number }> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await phoneContext(browser, demo.url);
    const page = await context.newPage();
    page.setDefaultTimeout(300_000);
    await prepare(context, page);
    // The download starts with the dashboard; the rows screen is scrolled from its first items on.
    await page.goto(demo.url);
    await signIn(page, demo.account);
    await new DashboardPage(page).navigationItem('لاگ بوک').click();
    await new LogbookHomePage(page).form(SCROLLED_FORM).click();
    await page.locator('.row-content').first().waitFor();
    const longestTaskMs = await scrollUntilRefreshed(page);
    const finished = Date.now();
    const started = Math.min(...demo.requests({ path: ROWS_PATH }).map(arrival));
    await context.close();
    return { ms: finished - started, longestTaskMs };
  } finally {
    await browser.close();
  }
}

/**
 * The requests the app made, made again one after another by a plain loop in a page of the same
 * browser: each answer read as JSON (a 304 has none), nothing stored, no screen drawn.
 */
async function plainLoop(demo: DemoServer, made: readonly RecordedRequest[]): Promise<number> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await (await phoneContext(browser, demo.url)).newPage();
    await page.goto(`${demo.url}/central/v1/customers/medical`);
    const looped = page.evaluate(
      async (addresses) => {
        const started = performance.now();
        for (const address of addresses) {
          const text = await (await fetch(address)).text();
          if (text !== '') JSON.parse(text);
        }
        return performance.now() - started;
      },
      made.map((request) => `${demo.url}${request.path}?${request.rawQuery}`),
    );
    return await withinLimit(`the plain loop's ${made.length} requests answered`, looped, {
      page,
      limitMs: DOWNLOAD_LIMIT_MS,
    });
  } finally {
    await browser.close();
  }
}

export async function printWorkingSetBench(): Promise<void> {
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    demo.setState({ logbook: { extraForms: EXTRA_FORMS, extraFormRows: ROWS_PER_FORM } });
    const app = await appDownload(demo);
    const made = demo
      .requests({ method: 'GET' })
      .filter((request) => request.path === ROWS_PATH || request.path === COLUMNS_PATH);
    const rows = made.filter((request) => request.path === ROWS_PATH).length;
    const columns = made.length - rows;
    const loopMs = await plainLoop(demo, made);
    console.log(
      `\nBackground download of ${rows} forms (${EXTRA_FORMS} of ${ROWS_PER_FORM.toLocaleString('en')} rows) ` +
        `and ${columns.toLocaleString('en')} waiting rows' columns, while a rows screen scrolls:`,
    );
    console.log(`  the app's background download       ${app.ms.toFixed(0).padStart(8)} ms`);
    console.log(`  the same requests by a plain loop   ${loopMs.toFixed(0).padStart(8)} ms`);
    console.log(againstGoal('background download / plain loop', app.ms / loopMs, LOOP_RATIO_GOAL, 'x'));
    console.log(
      againstGoal('longest task while the list scrolls', app.longestTaskMs, LONGEST_TASK_GOAL_MS, 'ms'),
    );
  } finally {
    await demo.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printWorkingSetBench();
}
