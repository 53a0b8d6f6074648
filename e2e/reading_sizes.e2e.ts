/*
 * Measures the drawn layout of the home, the rows and the review on small screens, in pixels taken
 * from element boxes. The first test is registered once per screen and walks from the home to the
 * review in one run, so its steps share the page and each starts where the last one ended. The
 * helpers turn a layout rule into a number or a yes or no: clear of the bars, text shown whole,
 * content inside its box. They measure once without retrying, so the element has to be settled
 * before they are called. The last test covers the grade field, whose error must stay in sight
 * above the decision bar.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { HTML_LOOKING_TITLE } from '../demo-server/seed/logbook';
import { goToLogbookForm, openLogbookForm, openLogbookHome } from './pages/journeys';
import { ReviewPage } from './pages/review_page';
import { persianText } from './support/persian_text';
import { expectTextsReadable, setTextSize } from './support/text_size';

/**
 * The first form is decided by choosing an option, the second by typing a grade, so they exercise
 * different parts of the review's decision controls.
 */
const FORMS = { optional: 'لاگ بوک معاینه بالینی', graded: 'لاگ بوک ارزشیابی پروسیجر' } as const;
/** The first row of each demo form: its student. */
const FIRST_STUDENT = 'زهرا کریمی';

/**
 * A phone upright at normal and twice the text size, and held sideways. A short window (in rem)
 * scrolls the rows' header away with the list.
 */
const SCREENS = [
  { name: '360x640', width: 360, height: 640, text: 100, short: false },
  { name: '360x640 at twice the text size', width: 360, height: 640, text: 200, short: true },
  { name: '640x360', width: 640, height: 360, text: 100, short: true },
] as const;

async function boxOf(locator: Locator) {
  // The box is relative to the viewport, so it changes with scrolling and has to be taken again
  // after each move. An element that is not visible gives null, which is turned into an error here
  // so that callers can do arithmetic on the result.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the screen');
  return box;
}

/** The element shows between the review's title bar and its decision bar, under neither. */
async function expectClearOfBars(review: ReviewPage, element: Locator): Promise<void> {
  const shown = await boxOf(element);
  const title = await boxOf(review.titleBar);
  const bar = await boxOf(review.decisionBar);
  // One pixel of overlap is allowed on either side for fractional positions. With a title bar
  // ending at 56 and a decision bar starting at 500, an element from 55 to 501 still passes.
  expect(shown.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1);
}

/**
 * Whether the element shows its whole text: nothing cut at its end, no line hidden under its last
 * (a glyph's few pixels below its line do not count).
 */
function showsWhole(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // A line height of "normal" does not parse as a number, so 1.2 times the font size stands in.
    // At 16px that gives 19.2, and less than 9.6px of hidden height is accepted: a glyph's tail
    // passes, a hidden line does not.
    const line = Number.parseFloat(style.lineHeight) || 1.2 * Number.parseFloat(style.fontSize);
    return node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight - node.clientHeight < line / 2;
  });
}

/** Whether what the element holds (its icon and label) is drawn inside its own box. */
function holdsItsContent(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    // A range over the contents gives the box of what is drawn, including parts that spill out at
    // either side. The left and right edges are compared, with a pixel to spare; the height is
    // not.
    const range = document.createRange();
    range.selectNodeContents(node);
    const content = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return content.left >= box.left - 1 && content.right <= box.right + 1;
  });
}

for (const screen of SCREENS) {
  test(`at ${screen.name} the home, the rows and the review are read whole, and the review's hint is in sight`, async ({
    page,
    demo,
  }) => {
    const { home } = await openLogbookHome(page, demo);
    // The size and the text scale change with the home already open, so the layout has to adapt
    // without a new start.
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await setTextSize(page, screen.text);

    await test.step('the home: a title wraps before it scrolls, its hint whole, its counts in Persian digits', async () => {
      await expect(home.form(FORMS.optional)).toBeVisible();
      expect(await showsWhole(home.titleBox(FORMS.optional))).toBe(true);
      // The long title runs past its lines on a phone upright: its hint shows, inside the item.
      const item = await boxOf(home.item(HTML_LOOKING_TITLE));
      // all() takes the hints present at that moment and does not wait, so a screen without a hint
      // skips the loop. The check after it demands the hint on upright screens.
      for (const shown of await home.scrollHint(HTML_LOOKING_TITLE).all()) {
        const hint = await boxOf(shown);
        expect(hint.x).toBeGreaterThanOrEqual(item.x);
        expect(hint.x + hint.width).toBeLessThanOrEqual(item.x + item.width);
      }
      if (screen.width < screen.height) await expect(home.scrollHint(HTML_LOOKING_TITLE)).toBeVisible();
      await expect(home.countCells(FORMS.optional).first()).toHaveText(/^[۰-۹]+$/);
      await expectTextsReadable(page);
    });

    const rows = await goToLogbookForm(page, home, FORMS.optional);
    await test.step("a row shows its student's name, its state and its participation whole", async () => {
      const student = rows.student(rows.first());
      // This waits for the name to be drawn before the single measurements that follow.
      await expect(student).toContainText(FIRST_STUDENT);
      expect(await showsWhole(student)).toBe(true);
      expect(await showsWhole(rows.state(rows.first()))).toBe(true);
      await expectTextsReadable(page);
    });

    if (screen.short)
      await test.step('scrolled to the list, the list has half the screen or more above the bottom bar', async () => {
        await rows.list.evaluate((list) => list.scrollIntoView({ block: 'start' }));
        const list = await boxOf(rows.list);
        const bar = await boxOf(rows.floatingBar);
        // The visible height runs from the list's top, or the screen's top if the list starts
        // above it, down to the list's end or the bottom bar, whichever comes first. At 640x360, a
        // list from -20 to 900 with the bar at 300 gives 300 - 0 = 300, over the 180 required.
        expect(Math.min(bar.y, list.y + list.height) - Math.max(list.y, 0)).toBeGreaterThanOrEqual(
          screen.height / 2,
        );
      });

    await test.step('the selection bar holds each label inside its button, and its buttons inside it', async () => {
      await rows.showChip('درانتظار');
      await rows.selectMany.click();
      // With selection started, a tap on the row's content selects it, which brings up the bar to
      // be measured.
      await rows.content(rows.first()).click();
      await expect(rows.selectionBar).toBeVisible();
      const bar = await boxOf(rows.selectionBar);
      for (const button of [rows.endSelection, rows.selectAll, rows.acceptAll, rows.rejectAll]) {
        expect(await holdsItsContent(button)).toBe(true);
        const box = await boxOf(button);
        expect(box.x).toBeGreaterThanOrEqual(bar.x);
        expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
      }
      // Selection has to end before the review is opened below, since a tap on a row would
      // otherwise select it.
      await rows.endSelection.click();
      await expect(rows.selectionBar).toBeHidden();
    });

    // The waiting filter is still on from the selection step, so this row is undecided and its
    // review can offer the accept tried at the end.
    const review = await ReviewPage.open(page, rows.first());
    await review.expectColumnsShown();
    await test.step("each column's value stays inside its column", async () => {
      for (const column of await review.columns.all()) {
        const edges = await boxOf(column);
        // Neither loop waits for elements to appear, so they depend on the columns having been
        // awaited just before.
        for (const value of await column.locator('.column-line__value-strip').all()) {
          const box = await boxOf(value);
          expect(box.x).toBeGreaterThanOrEqual(edges.x);
          expect(box.x + box.width).toBeLessThanOrEqual(edges.x + edges.width);
        }
      }
    });

    await test.step('the decision bar keeps to a third of the screen; the options wrap', async () => {
      // The limit follows the screen's height: about 213px on a 640px screen, 120px when the phone
      // is held sideways.
      expect((await boxOf(review.decisionBar)).height).toBeLessThanOrEqual(screen.height / 3);
      // Content no wider than the group means there is nothing to scroll sideways, so the options
      // must have wrapped onto further lines.
      expect(await review.optionGroup.evaluate((group) => group.scrollWidth <= group.clientWidth)).toBe(true);
      for (const chip of await review.optionChips.all()) {
        const box = await boxOf(chip);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
      }
    });

    await test.step('accept with no option chosen: the hint shows clear of both bars', async () => {
      await review.decision('تایید').click();
      await expect(review.chooseOptionFirst).toBeInViewport();
      // An element lying under a bar still counts as in the viewport, so its position between the
      // bars is checked separately.
      await expectClearOfBars(review, review.chooseOptionFirst);
      await expect(review.optionChips.first()).toBeFocused();
      await expectAccessible(page);
    });
  });
}

test('at 360x640 and twice the text size, the grade error and the focused grade field show above the bar', async ({
  page,
  demo,
}) => {
  // Unlike in the tests above, the window is small before the app opens; the text is enlarged once
  // the rows are shown.
  await page.setViewportSize({ width: 360, height: 640 });
  const rows = await openLogbookForm(page, demo, FORMS.graded);
  await setTextSize(page, 200);
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  await review.gradeField.focus();
  await expectClearOfBars(review, review.gradeField);
  // 25 is over this form's ceiling of 20, so the error appears while typing, before any decision
  // is tried.
  await review.gradeField.fill('25');
  const error = review.screen.getByText(persianText('نمره نباید بیشتر از ۲۰٫۰ باشد'));
  await expect(error).toBeInViewport();
  await expectClearOfBars(review, error);
  // Accept with the grade over the ceiling is held back: the field and its error stay in sight.
  await review.columns.first().scrollIntoViewIfNeeded();
  await review.decision('تایید').click();
  await expect(review.gradeField).toBeFocused();
  await expectClearOfBars(review, error);
  await expect(review.saved).toHaveCount(0);
});
