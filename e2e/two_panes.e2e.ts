import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openLogbookForm } from './pages/journeys';
import { KeysSheet } from './pages/keys_sheet';
import type { LogbookRowsPage } from './pages/logbook_rows_page';
import { ReviewPage } from './pages/review_page';
import { persianText } from './support/persian_text';

const LF1_TITLE = 'لاگ بوک معاینه بالینی';
const WAITING = 'در حال بررسی';
const ACCEPTED = 'تایید شده';

// A desk: a desktop window with a mouse and a keyboard, wide enough for two panes.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** The student of an item, which names the row wherever the list puts it. */
async function studentOf(rows: LogbookRowsPage, item: Locator): Promise<string> {
  return (await rows.student(item).textContent()) ?? '';
}

test('a row chosen opens its review beside the rows; a decision changes the list at once; «تایید و بعدی» moves down it', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('درانتظار');
  await expect(rows.nothingOpen).toBeVisible();
  const [first, second, third] = [rows.items.nth(0), rows.items.nth(1), rows.items.nth(2)];
  const secondStudent = await studentOf(rows, second);
  const thirdStudent = await studentOf(rows, third);
  const review = new ReviewPage(page);

  await test.step('a click opens the review beside the list, which stays', async () => {
    await rows.content(first).click();
    await review.expectColumnsShown();
    await expect(rows.openItem).toHaveCount(1);
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expect(rows.title(LF1_TITLE)).toBeVisible();
    // The list on the inline-start side: the right, in right to left.
    const list = (await rows.list.boundingBox())!;
    const shown = (await review.screen.boundingBox())!;
    expect(list.x).toBeGreaterThan(shown.x + shown.width - 1);
    await expectAccessible(page);
  });

  await test.step('an accept changes the row beside the review, in its place', async () => {
    await review.optionChips.first().click();
    await review.decision('تایید').click();
    await expect(review.saved).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(ACCEPTED));
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۰\)$/);
    // The review stays, and tells what was decided.
    await expect(review.decided).toBeVisible();
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expectAccessible(page);
  });

  await test.step('«تایید و بعدی» accepts and opens the next waiting row, marked in the list', async () => {
    await rows.content(second).click();
    await expect(rows.openItem).toContainText(secondStudent);
    await expect(review.student).toContainText(secondStudent);
    await review.optionChips.first().click();
    await review.decision('تایید و بعدی').click();
    await expect(rows.openItem).toContainText(thirdStudent);
    await expect(review.student).toContainText(thirdStudent);
    await expect(rows.state(second)).toContainText(persianText(ACCEPTED));
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۳۹\)$/);
  });

  await test.step('a quick accept of the open row, from the list, shows in its review too', async () => {
    await expect(review.decision('تایید و بعدی')).toBeVisible();
    await rows.decide(rows.openItem, 'accept');
    await expect(rows.state(third)).toContainText(persianText(ACCEPTED));
    await expect(review.decided).toBeVisible();
    await expect(review.decisions).toHaveCount(1);
  });

  await test.step('Escape closes the review; the rows stay as they were', async () => {
    await page.keyboard.press('Escape');
    await expect(review.screen).toHaveCount(0);
    await expect(rows.nothingOpen).toBeVisible();
    await expect(rows.openItem).toHaveCount(0);
    await expect(rows.state(second)).toContainText(persianText(ACCEPTED));
  });

  await test.step('narrowed under two panes, the open review becomes a screen of its own', async () => {
    await rows.content(third).click();
    await review.expectColumnsShown();
    await expect(review.decided).toBeVisible();
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.getByRole('main', { name: persianText('بررسی لاگ بوک') })).toBeVisible();
    await expect(review.student).toContainText(thirdStudent);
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
    await expect(rows.content(first)).toBeFocused();
  });

  await test.step('a is the review’s accept (an option first), not the quick one; z puts the row back', async () => {
    await page.keyboard.press('a');
    await expect(review.chooseOptionFirst).toBeVisible();
    await expect(review.optionChips.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('a');
    await expect(review.saved).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(ACCEPTED));
    await expect(review.decided).toBeVisible();
    await page.keyboard.press('z');
    await expect(review.restored).toBeVisible();
    await expect(rows.state(first)).toContainText(persianText(WAITING));
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۱\)$/);
    // The review, read again, waits for a decision once more.
    await expect(review.decision('تایید و بعدی')).toBeVisible();
  });

  await test.step('j and k open the next and the previous row beside the list', async () => {
    await page.keyboard.press('j');
    await expect(rows.openItem).toContainText(await studentOf(rows, second));
    await expect(rows.content(second)).toBeFocused();
    await expect(review.student).toContainText(await studentOf(rows, second));
    await page.keyboard.press('k');
    await expect(rows.openItem).toContainText(await studentOf(rows, first));
    await expect(review.student).toContainText(await studentOf(rows, first));
  });

  await test.step('? lists the keys of both panes', async () => {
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
