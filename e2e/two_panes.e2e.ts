/*
 * Drives the review of a logbook row beside the list it was opened from: the rows of one form, the
 * queue of waiting rows across forms, and one student's entries. Each test reaches its list
 * through a journey, decides in one pane and checks that the other follows. The steps inside a
 * test depend on their order, because a row accepted in one stays accepted in the next and the
 * counts go down with it. What the queue should show is computed from the demo seed, which holds
 * because the `demo` fixture resets the server before the test.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoForms, demoRow, DEMO_ROW_COUNTS } from '../demo-server/seed/logbook';
import { goToLogbookHome, openLogbookForm, reachRefreshedDashboard } from './pages/journeys';
import { KeysSheet } from './pages/keys_sheet';
import type { LogbookRowsPage } from './pages/logbook_rows_page';
import { openStudents, StudentPage, waitingQueueCard, WaitingQueuePage } from './pages/professor_day_pages';
import { ReviewPage } from './pages/review_page';
import { persianDigits, persianText } from './support/persian_text';

const LF1_TITLE = 'لاگ بوک معاینه بالینی';
/**
 * The two state texts looked for in a row. They go through `persianText`, so the spacing between
 * their characters does not matter.
 */
const WAITING = 'در حال بررسی';
const ACCEPTED = 'تایید شده';

// A desk: a desktop window with a mouse and a keyboard, wide enough for two panes.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** The seeded waiting rows of every form, oldest first as the queue lists them (ties in any order). */
const QUEUE = Object.entries(DEMO_ROW_COUNTS)
  .flatMap(([formId, count]) => Array.from({ length: count }, (_, index) => demoRow(formId, index + 1)))
  .filter((row) => row.Status === 1)
  .sort((a, b) => String(a.ActivityDate).localeCompare(String(b.ActivityDate)));
/**
 * The first place in the queue whose next row is of another form: a form's rows never share a
 * date, so two rows of one date are of two forms, whichever comes first.
 */
const ACROSS_FORMS = QUEUE.findIndex((row, index) => row.ActivityDate === QUEUE[index + 1]?.ActivityDate);
/**
 * Ids to titles, needed because the seeded rows carry only their form's id while the queue shows
 * its title. The forms are asked for without the large or extra ones.
 */
const FORM_TITLES = new Map(
  demoForms({ largeForm: false, extraForms: 0 }).map((form) => [form.LogBookFormId, String(form.Title)]),
);

/** The student of an item, which names the row wherever the list puts it. */
async function studentOf(rows: LogbookRowsPage, item: Locator): Promise<string> {
  // Takes the `LogbookRowsPage` type, but the queue and the student's page are passed in too: all
  // three lists offer `student(item)`. The text is read once, so it is a fixed value to compare
  // with later, not a locator that is looked up again.
  return (await rows.student(item).textContent()) ?? '';
}

test('a row chosen opens its review beside the rows; a decision changes the list at once; «تایید و بعدی» moves down it', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('درانتظار');
  await expect(rows.nothingOpen).toBeVisible();
  // Locators by position, looked up anew at each use. They keep meaning the same three rows only
  // as long as an accepted row stays in its place under the waiting filter, which the steps below
  // rely on.
  const [first, second, third] = [rows.items.nth(0), rows.items.nth(1), rows.items.nth(2)];
  // Both names are read before any decision, so the later checks compare the review with the row
  // that stood there at the start, even if the list were to change its order.
  const secondStudent = await studentOf(rows, second);
  const thirdStudent = await studentOf(rows, third);
  const review = new ReviewPage(page);

  await test.step('a click opens the review beside the list, which stays', async () => {
    await rows.content(first).click();
    await review.expectColumnsShown();
    // Exactly one row is marked open; a mark left on an earlier row would fail here.
    await expect(rows.openItem).toHaveCount(1);
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expect(rows.title(LF1_TITLE)).toBeVisible();
    // The list on the inline-start side: the right, in right to left.
    const list = (await rows.list.boundingBox())!;
    const shown = (await review.screen.boundingBox())!;
    // The list's left edge must lie at or beyond the review's right edge, with less than one pixel
    // allowed for rounding. With a review at x 0 and 800 wide, the list has to start above 799.
    expect(list.x).toBeGreaterThan(shown.x + shown.width - 1);
    await expectAccessible(page);
  });

  await test.step('an accept changes the row beside the review, in its place', async () => {
    await review.optionChips.first().click();
    await review.decision('تایید').click();
    await expect(review.saved).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(ACCEPTED));
    // The chip's name ends with its count in Persian digits. The seed has 41 waiting rows in this
    // form, so one accept leaves 40.
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۰\)$/);
    // The review stays, and tells what was decided.
    await expect(review.decided).toBeVisible();
    // A plain accept must not move on: the mark is still on the first row, unlike after «تایید و
    // بعدی» in the next step.
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expectAccessible(page);
  });

  await test.step('«تایید و بعدی» accepts and opens the next waiting row, marked in the list', async () => {
    await rows.content(second).click();
    await expect(rows.openItem).toContainText(secondStudent);
    await expect(review.student).toContainText(secondStudent);
    await review.optionChips.first().click();
    await review.decision('تایید و بعدی').click();
    // The list and the review are checked separately, since the mark could move to the third row
    // while the review still showed the second.
    await expect(rows.openItem).toContainText(thirdStudent);
    await expect(review.student).toContainText(thirdStudent);
    await expect(rows.state(second)).toContainText(persianText(ACCEPTED));
    // The second accept: 40 less one. The third row is open but undecided, so it still counts as
    // waiting.
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۳۹\)$/);
  });

  await test.step('a quick accept of the open row, from the list, shows in its review too', async () => {
    // Makes sure the open review still offers a decision. Without this the check for `decided`
    // below could pass on a review that had been decided before the quick accept.
    await expect(review.decision('تایید و بعدی')).toBeVisible();
    await rows.decide(rows.openItem, 'accept');
    await expect(rows.state(third)).toContainText(persianText(ACCEPTED));
    await expect(review.decided).toBeVisible();
    await expect(review.decisions).toHaveCount(1);
  });

  await test.step('Escape closes the review; the rows stay as they were', async () => {
    // Closing must not undo anything or reload the list into another state, so the second row is
    // checked again after it.
    await page.keyboard.press('Escape');
    await expect(review.screen).toHaveCount(0);
    await expect(rows.nothingOpen).toBeVisible();
    await expect(rows.openItem).toHaveCount(0);
    await expect(rows.state(second)).toContainText(persianText(ACCEPTED));
  });

  await test.step('narrowed under two panes, the open review becomes a screen of its own', async () => {
    // The third row was accepted from the list, so its review opens as already decided.
    await rows.content(third).click();
    await review.expectColumnsShown();
    await expect(review.decided).toBeVisible();
    // Only the window's width changes; nothing is loaded or clicked. The review open at 1280
    // pixels must survive the change of layout at 600 and still show the same student.
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.getByRole('main', { name: persianText('بررسی لاگ بوک') })).toBeVisible();
    await expect(review.student).toContainText(thirdStudent);
    // Going back from the narrow review has to land on the list, not on the page before it.
    await page.goBack();
    await expect(rows.list).toBeVisible();
    await expect(review.screen).toHaveCount(0);
  });
});

test('the keys walk a waiting row to a decision beside the rows and back with undo; back closes the review', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('درانتظار');
  const [first, second] = [rows.items.nth(0), rows.items.nth(1)];
  const review = new ReviewPage(page);

  await test.step('j and Enter open the first row beside the list; the focus stays on it', async () => {
    await page.keyboard.press('j');
    await page.keyboard.press('Enter');
    await review.expectColumnsShown();
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    // The focus has to stay in the list, because the later j and k start from the focused row.
    await expect(rows.content(first)).toBeFocused();
  });

  await test.step('a is the review’s accept (an option first), not the quick one; z puts the row back', async () => {
    // No option is chosen yet, so the first press decides nothing: it asks for an option and moves
    // the focus to the first chip. Enter then chooses that chip, and only the second press
    // accepts.
    await page.keyboard.press('a');
    await expect(review.chooseOptionFirst).toBeVisible();
    await expect(review.optionChips.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('a');
    await expect(review.saved).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(ACCEPTED));
    await expect(review.decided).toBeVisible();
    // The undo has to reach both panes: the row waits again, and the count returns from 40 to the
    // seeded 41.
    await page.keyboard.press('z');
    await expect(review.restored).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(WAITING));
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۱\)$/);
    // The review, read again, waits for a decision once more.
    await expect(review.decision('تایید و بعدی')).toBeVisible();
  });

  await test.step('j and k open the next and the previous row beside the list', async () => {
    // With a review open, j alone opens the next row; no Enter is needed, unlike in the first
    // step, where nothing was open.
    await page.keyboard.press('j');
    await expect(rows.openItem).toContainText(await studentOf(rows, second));
    await expect(rows.content(second)).toBeFocused();
    await expect(review.student).toContainText(await studentOf(rows, second));
    await page.keyboard.press('k');
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expect(review.student).toContainText(await studentOf(rows, first));
  });

  await test.step('? lists the keys of both panes', async () => {
    // Shift+Slash is how the question mark is typed on the keyboard layout Playwright presses keys
    // for.
    await page.keyboard.press('Shift+Slash');
    const keys = new KeysSheet(page);
    await expect(keys.action('j')).toHaveText('بررسی ردیف بعدی');
    await expect(keys.action('n')).toHaveText('تایید و بعدی');
    await expectAccessible(page);
    // Escape closes the sheet alone; the review stays open.
    await page.keyboard.press('Escape');
    await expect(keys.root).toBeHidden();
    await expect(review.screen).toBeVisible();
  });

  await test.step("the browser's back closes the review, the focus back on its row", async () => {
    await page.goBack();
    await expect(review.screen).toHaveCount(0);
    await expect(rows.nothingOpen).toBeVisible();
    await expect(rows.content(first)).toBeFocused();
    await expect(rows.title(LF1_TITLE)).toBeVisible();
  });
});

test('the queue of what waits in two panes: a decision changes the queue beside the review; «تایید و بعدی» goes on to the next form', async ({
  page,
  demo,
}) => {
  const { dashboard } = await reachRefreshedDashboard(page, demo);
  await goToLogbookHome(page, dashboard);
  await waitingQueueCard(page).click();
  const queue = new WaitingQueuePage(page);
  await expect(queue.heading).toBeVisible();
  await expect(queue.nothingOpen).toBeVisible();
  const review = new ReviewPage(page);

  await test.step('a row chosen opens beside the queue; its accept shows in the queue at once', async () => {
    const first = queue.itemAt(0);
    await queue.content(first).click();
    await review.expectColumnsShown();
    // `data-row-index` counts from 0 and gives the item's place in the queue, so it can be
    // compared with an index into `QUEUE`.
    await expect(queue.openItem).toHaveAttribute('data-row-index', '0');
    await expect(review.student).toContainText(await studentOf(queue, first));
    await review.optionChips.first().click();
    await review.decision('تایید').click();
    await expect(queue.state(first)).toContainText(persianText(ACCEPTED));
    // The expected count comes from the seed less the one row accepted here. The accepted row
    // itself stays listed, which keeps the places below it in step with `QUEUE`.
    await expect(queue.countLine).toHaveText(
      persianText(`${persianDigits(QUEUE.length - 1)} ورودی در انتظار`),
    );
    await expect(review.decided).toBeVisible();
    await expect(queue.heading).toBeVisible();
    await expectAccessible(page);
  });

  await test.step('«تایید و بعدی» moves the selection down the queue, into another form', async () => {
    // Closed, the focus back on the first row: the keys go down to the last row of its form.
    await page.keyboard.press('Escape');
    // While no review is open, j only moves the focus. Starting on row 0, as many presses as the
    // index reach it: for an index of 3, three presses go through 1 and 2 to 3.
    for (let n = 0; n < ACROSS_FORMS; n++) await page.keyboard.press('j');
    await page.keyboard.press('Enter');
    // The titles of the two rows that share a date, in the order `QUEUE` gives them. The app may
    // list the pair the other way round.
    const [here, next] = [QUEUE[ACROSS_FORMS]!, QUEUE[ACROSS_FORMS + 1]!].map((row) =>
      FORM_TITLES.get(String(row.LogBookFormId))!,
    );
    await expect(queue.openItem).toHaveAttribute('data-row-index', String(ACROSS_FORMS));
    // Whichever of the two forms of that date the queue puts first.
    const opened = (await queue.openItem.textContent()) ?? '';
    // If the opened row shows the title `here`, the other form must come next; otherwise the two
    // swap roles. With forms A and B in `QUEUE` and B opened, the next form expected is A.
    const [nextForm, openedForm] = opened.includes(here) ? [next, here] : [here, next];
    await review.expectColumnsShown();
    await review.optionChips.first().click();
    await review.decision('تایید و بعدی').click();
    // The selection moves exactly one place down, across the border between the forms, and does
    // not look for another row of the same form.
    await expect(queue.openItem).toHaveAttribute('data-row-index', String(ACROSS_FORMS + 1));
    await expect(queue.openItem).toContainText(persianText(nextForm));
    // The keys may have gone far down the queue, so the newly opened item must also be scrolled
    // into sight, not just marked.
    await expect(queue.openItem).toBeInViewport();
    await expect(review.student).toContainText(await studentOf(queue, queue.openItem));
    await expect(review.decision('تایید و بعدی')).toBeVisible();
    // Found by its place, as the mark has moved on. The row just decided must still be there,
    // under its own form's title.
    const accepted = queue.itemAt(ACROSS_FORMS);
    await expect(accepted).toContainText(persianText(openedForm));
    await expect(queue.state(accepted)).toContainText(persianText(ACCEPTED));
    // Two rows are accepted by now: the first of the queue and this one.
    await expect(queue.countLine).toHaveText(
      persianText(`${persianDigits(QUEUE.length - 2)} ورودی در انتظار`),
    );
  });
});

test('a student’s page in two panes: «تایید و بعدی» walks their waiting entries down the list beside the review', async ({
  page,
  demo,
}) => {
  const students = await openStudents(page, demo);
  // The first student has waited longest: the oldest entries of the queue, of one form, are theirs.
  await students.students.first().click();
  const student = new StudentPage(page);
  await expect(student.procedures).toBeVisible();
  await expect(student.nothingOpen).toBeVisible();
  const review = new ReviewPage(page);
  // Places in this student's own list, starting again from 0, not places in the whole queue.
  const [first, second] = [student.itemAt(0), student.itemAt(1)];

  await student.content(first).click();
  await review.expectColumnsShown();
  await expect(student.openItem).toHaveAttribute('data-row-index', '0');
  await review.optionChips.first().click();
  await review.decision('تایید و بعدی').click();
  // The next entry opens in the same list, and the entry accepted keeps its place above it.
  await expect(student.openItem).toHaveAttribute('data-row-index', '1');
  await expect(review.student).toContainText(await studentOf(student, second));
  await expect(student.state(first)).toContainText(persianText(ACCEPTED));
  await expectAccessible(page);
});
