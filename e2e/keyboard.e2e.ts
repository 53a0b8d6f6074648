/*
 * Drives the logbook with the keyboard alone, in a desktop window: moving through rows, accepting
 * and undoing, opening a review, its return dialog, the search and the list of keys. The steps run
 * on one page in a fixed order, and each has to leave the rows on show, with the counts restored,
 * for the next. The chips' counts serve as proof that a decision was stored or taken back, beside
 * the messages on screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openLogbookForm } from './pages/journeys';
import { KeysSheet } from './pages/keys_sheet';
import { snackBar } from './pages/overlays';
import { persianText } from './support/persian_text';
import { ReviewPage, RESTORED_MESSAGE } from './pages/review_page';

const LF1_TITLE = 'لاگ بوک معاینه بالینی';

/** j moves the focus to a row (the first, when none holds it), Enter opens its review. */
async function openRowByKeys(page: Page): Promise<ReviewPage> {
  // The focus must be outside the search field, where j would be written as a letter. When a row
  // already holds the focus, j goes on to the next one, so the opened review need not be that of
  // the first row.
  await page.keyboard.press('j');
  await page.keyboard.press('Enter');
  const review = new ReviewPage(page);
  await review.expectColumnsShown();
  return review;
}
const QUICK_ACCEPTED = 'ردیف تایید شد';

// A desk: a desktop window with a mouse and a keyboard.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test('the keys walk a waiting row to a decision and back: on the rows, then in its review', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, LF1_TITLE);
  await rows.showChip('درانتظار');
  // These locators name positions, not rows, and are looked up again at each use. Once the first
  // row is accepted and leaves the list, "first" means the row that moved up.
  const first = rows.items.nth(0);
  const second = rows.items.nth(1);
  await expect(first).toContainText(persianText('در حال بررسی'));

  await test.step('j and k (and the arrows) move through the rows', async () => {
    await page.keyboard.press('j');
    await expect(rows.content(first)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(rows.content(second)).toBeFocused();
    await page.keyboard.press('k');
    await expect(rows.content(first)).toBeFocused();
  });

  await test.step('a accepts the focused row; z undoes it while its offer is open', async () => {
    // The text is read before the key is pressed, because afterwards the position belongs to
    // another row. It is what lets the check below tell that this very row has left the list.
    const student = (await rows.content(first).textContent()) ?? '';
    await page.keyboard.press('a');
    await expect(snackBar(page, QUICK_ACCEPTED)).toBeVisible();
    // The patterns are tied to the end of the name, where the count stands in Persian digits.
    // Accepting one of 41 waiting rows gives 40 waiting and 1 to send; the undo must bring back 41
    // and 0.
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۰\)$/);
    await expect(rows.chip('ارسال')).toHaveAccessibleName(/\(۱\)$/);
    await expect(rows.items.filter({ hasText: student })).toHaveCount(0);
    await page.keyboard.press('z');
    await expect(snackBar(page, RESTORED_MESSAGE)).toBeVisible();
    // Waiting again, and nothing left to send.
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۱\)$/);
    await expect(rows.chip('ارسال')).toHaveAccessibleName(/\(۰\)$/);
  });

  await test.step('Enter opens the review; a asks for an option first, then accepts; z puts it back', async () => {
    const review = await openRowByKeys(page);
    // With no option chosen, this press stores nothing and moves the focus to the options. The
    // same key accepts further down, after Enter has chosen one.
    await page.keyboard.press('a');
    await expect(review.chooseOptionFirst).toBeVisible();
    // The focus went to the first option: the keyboard chooses it as it would any button.
    await expect(review.optionChips.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('a');
    await expect(review.saved).toBeVisible();
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۰\)$/);
    // Back on the form's rows, the undo offer with it.
    await page.keyboard.press('z');
    await expect(review.restored).toBeVisible();
    await expect(rows.chip('درانتظار')).toHaveAccessibleName(/\(۴۱\)$/);
    // Back to the rows the review was opened from.
    await page.goBack();
  });

  await test.step('b opens the return dialog, which Escape closes', async () => {
    await rows.showChip('درانتظار');
    const review = await openRowByKeys(page);
    await page.keyboard.press('b');
    await expect(review.returnDialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(review.returnDialog).toBeHidden();
    // Escape closed the dialog but not the review under it, so a step back is still needed to have
    // the rows, and their search, for the next step.
    await page.goBack();
  });

  await test.step('/ goes to the search, where every key writes', async () => {
    await page.keyboard.press('/');
    await expect(rows.search).toBeFocused();
    // Each of these letters is a shortcut on the rows: j and k move, a accepts. The field must
    // receive all three, and no accept message may appear.
    await page.keyboard.type('jak');
    await expect(rows.search).toHaveValue('jak');
    await expect(snackBar(page, QUICK_ACCEPTED)).toHaveCount(0);
  });

  await test.step('? lists the keys in Persian, as the visible button does', async () => {
    // The search is emptied and the focus moved to a chip, since a question mark pressed inside
    // the field would be written there instead of opening the list.
    await rows.search.fill('');
    await rows.chip('درانتظار').focus();
    await page.keyboard.press('Shift+Slash');
    const keys = new KeysSheet(page);
    await expect(keys.root).toBeVisible();
    await expect(keys.action('a')).toHaveText('تایید سریع ردیف');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(keys.root).toBeHidden();
    await keys.button.click();
    await expect(keys.action('/')).toHaveText('جستجو در ردیف‌ها');
    await page.keyboard.press('Escape');
    await expectAccessible(page);
  });
});
