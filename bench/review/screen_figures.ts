import { chromium, type Browser, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { DEMO_FILE_COLUMN_ID } from '../../demo-server/seed/demo_ids';
import { reachDashboard, reachDashboardWithoutDownloadAhead } from '../../e2e/pages/journeys';
import { LogbookRowsPage } from '../../e2e/pages/logbook_rows_page';
import { CHROMIUM, median, phoneContext } from '../figures';
import { withinLimit } from '../time_limit';

export const REVIEW_COLUMNS = 40;
const ROW_ID = 'LF-1-R001';
const COLUMNS_PATH = '/university/api/mobile/v1/ProfessorLogbookDatas';
const SAMPLES = 5;
const TYPES = [
  'Text',
  'LongText',
  'Boolean',
  'ShamsiDate',
  'Numerical',
  'LimitedShamsiDate',
  'Select',
  'File',
];

/** Forty columns of every kind the review draws, the professor's editors among them. */
function columnsOfTheRow(): object[] {
  return Array.from({ length: REVIEW_COLUMNS }, (_, n) => {
    const type = TYPES[n % TYPES.length]!;
    const byProfessor = n % 5 === 4 && ['Text', 'LongText', 'Boolean', 'Numerical'].includes(type);
    return {
      LogBookDataId: `${ROW_ID}-B${n}`,
      LogBookRowId: ROW_ID,
      LogBookColumnId: type === 'File' ? DEMO_FILE_COLUMN_ID : `C-B${n}`,
      LogBookColumnTitle:
        n % 7 === 3 ? `عنوان بسیار طولانی ستون شماره ${n} که در یک خط جا نمی شود` : `ستون ${n}`,
      LogBookColumnTypeTitle: type,
      IsFillByProfessor: byProfessor,
      Priority: n,
      Value:
        type === 'Boolean'
          ? 'true'
          : type.endsWith('ShamsiDate')
            ? '2023-09-27T00:00:00'
            : `مقدار ستون ${n} با کمی توضیح بیشتر برای آن که متن به خط دوم برسد`,
    };
  });
}

/** Taps the first row and answers the time until its review's columns are drawn and painted. */
function timeOpening(page: Page, columns: number): Promise<number> {
  const opening = page.evaluate(async (count) => {
    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const row = [...document.querySelectorAll<HTMLElement>('.row-content')].find(visible);
    if (row === undefined) throw new Error('no row to tap');
    const start = performance.now();
    row.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const list = [...document.querySelectorAll('.review__columns')].find(visible);
        if (list !== undefined && list.children.length === count) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start;
  }, columns);
  return withinLimit(`the first row's review drawn with ${columns} columns`, opening, { page });
}

/**
 * Clicks the `index`-th visible element matching `selector` (a row, "تایید و بعدی") while a review
 * is shown and answers the time until another row's review has drawn its columns and painted them.
 */
function timeToNextReview(page: Page, selector: string, index = 0): Promise<number> {
  const next = page.evaluate(
    async ([target, place]) => {
      const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      const shown = () => [...document.querySelectorAll('.review__columns')].find(visible);
      const current = shown();
      const control = [...document.querySelectorAll<HTMLElement>(target)].filter(visible)[place];
      if (current === undefined || control === undefined) throw new Error(`no review with ${target}`);
      const start = performance.now();
      control.click();
      await new Promise<void>((resolve) => {
        const check = () => {
          const list = shown();
          if (list !== undefined && list !== current && list.children.length > 0)
            requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [selector, index] as const,
  );
  return withinLimit(`the next review drawn after a tap on ${selector}`, next, { page });
}

const SAVE_AND_NEXT = '.decision-button--acceptAndNext';

/**
 * "تایید و بعدی" through the waiting rows of the verified form (accept needs no choice there):
 * first over rows whose reviews were opened before (their columns stored), then over rows never
 * opened, whose review downloads its columns first.
 */
async function saveAndNextFigures(page: Page): Promise<Record<string, number>> {
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: /^لاگ بوک حضور در درمانگاه/ }).click();
  const rows = new LogbookRowsPage(page);
  await rows.chip('در انتظار').click();
  await rows.first().locator('.row-content').waitFor();
  for (let n = 0; n <= SAMPLES; n++) {
    await rows.items.nth(n).locator('.row-content').click();
    await page.locator('.review__columns').waitFor();
    await page.goBack();
    await page.locator('.review__columns').waitFor({ state: 'detached' });
  }
  await rows.first().locator('.row-content').click();
  await page.locator('.review__columns').waitFor();
  const stored: number[] = [];
  const downloaded: number[] = [];
  for (let n = 0; n < SAMPLES; n++) stored.push(await timeToNextReview(page, SAVE_AND_NEXT));
  for (let n = 0; n < SAMPLES; n++) downloaded.push(await timeToNextReview(page, SAVE_AND_NEXT));
  return { saveAndNextStoredMs: median(stored), saveAndNextDownloadedMs: median(downloaded) };
}

/**
 * At a desk, the rows with the review beside them: from the click on another row to its review
 * painted in the pane, over rows opened once before (their columns stored). The rows stay.
 */
async function paneSwitchFigures(browser: Browser, demo: DemoServer): Promise<Record<string, number>> {
  const context = await phoneContext(browser, demo.url, 'desk');
  const page = await context.newPage();
  const dashboard = await reachDashboard(page, demo);
  await dashboard.navigationItem('لاگ بوک').click();
  await page.getByRole('button', { name: /^لاگ بوک معاینه بالینی/ }).click();
  const rows = page.locator('.row-content');
  await rows.first().waitFor();
  for (let n = 0; n <= SAMPLES; n++) {
    await rows.nth(n).click();
    await page.locator('.logbook-rows__item[aria-current="true"]').nth(0).waitFor();
    await page.locator('.review__columns > *').first().waitFor();
  }
  const switches: number[] = [];
  for (let n = 0; n < SAMPLES; n++) switches.push(await timeToNextReview(page, '.row-content', n));
  await context.close();
  return { paneSwitchStoredMs: median(switches) };
}

/**
 * The review of a row with 40 stored columns in the built app, in a phone viewport: the first
 * opening (the columns downloaded and stored) and the openings after it, from the tap on the row
 * to the frame that paints the columns.
 */
export async function reviewScreenFigures(demo: DemoServer): Promise<Record<string, number>> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await phoneContext(browser, demo.url);
    const page = await context.newPage();
    // No row's columns downloaded ahead: the first opening downloads the forty answered below, and
    // the rows never opened download theirs at their review. (The forty, answered to the download
    // ahead as well, would give every row the same column identifiers: its store would fail,
    // storing nothing, and a review opened meanwhile would find none.)
    const dashboard = await reachDashboardWithoutDownloadAhead(page, demo, [COLUMNS_PATH]);
    demo.setFault({ method: 'GET', path: COLUMNS_PATH, body: JSON.stringify(columnsOfTheRow()) });
    await dashboard.navigationItem('لاگ بوک').click();
    await page.getByRole('button', { name: /^لاگ بوک معاینه بالینی/ }).click();
    await page.locator('.row-content').first().waitFor();

    const first = await timeOpening(page, REVIEW_COLUMNS);
    const stored: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample++) {
      await page.goBack();
      await page.locator('.review__columns').waitFor({ state: 'detached' });
      stored.push(await timeOpening(page, REVIEW_COLUMNS));
    }
    demo.clearFaults();
    const saveAndNext = await saveAndNextFigures(page);
    await context.close();
    const paneSwitch = await paneSwitchFigures(browser, demo);
    return {
      reviewFirstOpeningMs: first,
      review40StoredColumnsMs: median(stored),
      ...saveAndNext,
      ...paneSwitch,
    };
  } finally {
    await browser.close();
  }
}
