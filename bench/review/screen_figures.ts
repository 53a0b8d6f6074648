import { chromium, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { DEMO_FILE_COLUMN_ID } from '../../demo-server/seed/demo_ids';
import { reachDashboard } from '../../e2e/pages/journeys';
import { CHROMIUM, median, phoneContext } from '../figures';

export const REVIEW_COLUMNS = 40;
const ROW_ID = 'LF-1-R001';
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
  return page.evaluate(async (count) => {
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
}

/**
 * The review of a row with 40 stored columns in the built app, in a phone viewport: the first
 * opening (the columns downloaded and stored) and the openings after it, from the tap on the row
 * to the frame that paints the columns.
 */
export async function reviewScreenFigures(demo: DemoServer): Promise<Record<string, number>> {
  demo.setFault({
    method: 'GET',
    path: '/university/api/mobile/v1/ProfessorLogbookDatas',
    body: JSON.stringify(columnsOfTheRow()),
  });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await phoneContext(browser, demo.url);
    const page = await context.newPage();
    const dashboard = await reachDashboard(page, demo);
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
    await context.close();
    return { reviewFirstOpeningMs: first, review40StoredColumnsMs: median(stored) };
  } finally {
    await browser.close();
  }
}
