import type { Page } from '@playwright/test';
import { LogbookRowsPage } from '../../e2e/pages/logbook_rows_page';
import { snackBarAction } from '../../e2e/pages/overlays';
import { SAVED_MESSAGE } from '../../e2e/pages/review_page';

/** A form whose accept needs no choice of a response, with 80 rows of which about 27 wait. */
export const DECIDED_FORM = 'لاگ بوک حضور در درمانگاه';
/** A waiting row's state, with or without the space between its first two words. */
const WAITING_TEXT = /در\s?حال بررسی/;

/** Rows drawn with a decision not yet sent, in the rows lists on the screen. */
function unsentRowsShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [
        ...document.querySelectorAll('[data-testid="logbook-rows-list"] [aria-label="در انتظار ارسال"]'),
      ].filter((mark) => mark.checkVisibility({ visibilityProperty: true })).length,
  );
}

/**
 * In the page: taps the visible element of `selector`, then waits until the rows list on the
 * screen draws one more row with a decision waiting to be sent than `before`, and a frame more
 * has been painted. Offline, and with each decision undone after it is timed, the one unsent row
 * is this tap's.
 */
function tapUntilDecidedShown(page: Page, selector: string, before: number): Promise<number> {
  return page.evaluate(
    async ([tapped, unsentBefore]) => {
      const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      const target = [...document.querySelectorAll<HTMLElement>(tapped)].find(visible);
      if (target === undefined) throw new Error(`nothing to tap: ${tapped}`);
      const start = performance.now();
      target.click();
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          if (performance.now() - start > 60_000) return reject(new Error('the decided row was never drawn'));
          const unsent = [
            ...document.querySelectorAll('[data-testid="logbook-rows-list"] [aria-label="در انتظار ارسال"]'),
          ].filter(visible).length;
          if (unsent > unsentBefore) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [selector, before] as const,
  );
}

/** Undoes the decision just shown from its message, and waits until its row waits again. */
async function undoShown(page: Page, message: string, unsentBefore: number): Promise<void> {
  await snackBarAction(page, message, 'بازگردانی').click();
  await page.waitForFunction(
    (before) =>
      [
        ...document.querySelectorAll('[data-testid="logbook-rows-list"] [aria-label="در انتظار ارسال"]'),
      ].filter((mark) => mark.checkVisibility({ visibilityProperty: true })).length === before,
    unsentBefore,
  );
}

/** The first waiting row on the rows screen shown. */
function firstWaitingRow(rows: LogbookRowsPage) {
  return rows.items.filter({ hasText: WAITING_TEXT }).first();
}

/** A quick accept of the first waiting row: from the tap on "تایید سریع" to the row drawn decided. */
export async function quickAccept(page: Page): Promise<number> {
  const rows = new LogbookRowsPage(page);
  const before = await unsentRowsShown(page);
  await firstWaitingRow(rows).getByRole('button', { name: 'تایید یا رد سریع' }).click();
  await rows.acceptButton(firstWaitingRow(rows)).waitFor();
  const ms = await tapUntilDecidedShown(page, 'button[aria-label="تایید سریع"]', before);
  await undoShown(page, 'ردیف تایید شد', before);
  return ms;
}

/**
 * The review of the first waiting row accepted with its four professor columns: from the tap on
 * "تایید" to the rows screen drawing the row decided; then back to the rows screen it came from.
 */
export async function reviewAccept(page: Page): Promise<number> {
  const rows = new LogbookRowsPage(page);
  const before = await unsentRowsShown(page);
  await rows.content(firstWaitingRow(rows)).click();
  await page.locator('.decision-button--accept').waitFor();
  const ms = await tapUntilDecidedShown(page, '.decision-button--accept', before);
  await undoShown(page, SAVED_MESSAGE, before);
  await page.goBack();
  await page.locator('.decision-button--accept').waitFor({ state: 'detached' });
  await firstWaitingRow(rows).waitFor();
  return ms;
}
