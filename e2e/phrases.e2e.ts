/*
 * Makes a decision on one waiting row, then opens a later one to see whether the text typed before
 * is offered again. The two helpers supply the walk between rows: back to the logbook home, into
 * the form, onto the waiting rows, into the first of them. Both tests lean on order, because a
 * saved decision takes its row out of the waiting ones and so makes the first waiting row a
 * different one. In the return test the steps share one page and one demo server, and a later step
 * needs what the earlier ones sent.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import { goToLogbookForm, openFirstReview, openLogbookForm } from './pages/journeys';
import { LogbookHomePage } from './pages/logbook_home_page';
import { ReviewPage } from './pages/review_page';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const FORM = 'لاگ بوک حضور در درمانگاه';
const MESSAGE = 'لطفا تاریخ انجام را اصلاح کنید';

/**
 * From the rows a decision left on screen (over the rows it began on) back to the logbook home,
 * then the first waiting row of `form`: its review.
 */
async function reviewOfNextWaitingRow(page: Page, form: string): Promise<ReviewPage> {
  // One step back would stop at the rows the decision began on; the second reaches the home, where
  // goToLogbookForm starts.
  await page.goBack();
  await page.goBack();
  const rows = await goToLogbookForm(page, new LogbookHomePage(page), form);
  // The filter has to be on before the first row is taken, or an already decided row could be
  // opened.
  await rows.showChip('در انتظار');
  return ReviewPage.open(page, rows.first());
}

/** The next waiting row's review, its return dialog open. */
async function returnDialogOfNextWaitingRow(page: Page): Promise<ReviewPage> {
  const review = await reviewOfNextWaitingRow(page, FORM);
  await review.decision('بازگشت').click();
  await expect(review.returnMessage()).toBeVisible();
  return review;
}

test('a return message typed once is offered as a chip under the next return, fills it whole, and can be removed', async ({
  page,
  demo,
}) => {
  const rows = await openLogbookForm(page, demo, FORM);
  await rows.showChip('در انتظار');
  const review = await ReviewPage.open(page, rows.first());
  await review.decision('بازگشت').click();
  // Nothing was sent back before: no phrase is offered.
  await expect(review.returnMessage()).toBeVisible();
  // A count of zero also holds while the dialog is not drawn yet, so the message field is awaited
  // first.
  await expect(review.phrases(review.returnDialog)).toHaveCount(0);
  await review.returnMessage().fill(MESSAGE);
  await review.returnButton().click();
  await expect(review.saved).toBeVisible();
  await review.leaveMessage();

  await test.step("the next waiting row's return offers the message; a tap puts it in the field", async () => {
    const next = await returnDialogOfNextWaitingRow(page);
    await expect(next.phrase(next.returnDialog, MESSAGE)).toBeVisible();
    await expectAccessible(page);
    await next.phrase(next.returnDialog, MESSAGE).click();
    await expect(next.returnMessage()).toHaveValue(MESSAGE);
    await next.returnButton().click();
    await expect(next.saved).toBeVisible();
    await next.leaveMessage();
    // The upload runs on its own after the saved message, so the requests are polled. Two returns
    // carried the text, one before this step and one in it, and they must arrive as two requests:
    // both in one body would count as 1.
    await expect
      .poll(
        () =>
          demo
            .requests({ method: 'POST', path: SYNC_PATH })
            .filter((request) => request.bodyText.includes(MESSAGE)).length,
      )
      .toBe(2);
  });

  await test.step('its cross takes it off the offer for good', async () => {
    const third = await returnDialogOfNextWaitingRow(page);
    await third.removePhrase(third.returnDialog, MESSAGE).click();
    await expect(third.phrases(third.returnDialog)).toHaveCount(0);
    // The cross belongs to the offered phrase, whose tap fills the field in the step before; the
    // empty value shows that removing it does not also pick it.
    await expect(third.returnMessage()).toHaveValue('');
  });
});

test("a professor's text typed once in a column is offered under that column's editor on the next row, and fills it", async ({
  page,
  demo,
}) => {
  const NOTE = 'شرح حال کامل و دقیق گرفته شد';
  const EXAMINATION = 'لاگ بوک معاینه بالینی';
  const { review } = await openFirstReview(page, demo, EXAMINATION);
  await review.editorTile(T.professorNote).click();
  await expect(review.phrases(review.sheet(T.professorNote))).toHaveCount(0);
  // Going back closes the editor sheet and keeps the review open for the entry that follows.
  await page.goBack();
  await review.enter(T.professorNote, NOTE);
  // This form holds back an accept without a chosen option, so the option comes before the
  // decision.
  await review.chip('خوب').click();
  await review.decision('تایید').click();
  await expect(review.saved).toBeVisible();
  await review.leaveMessage();

  const next = await reviewOfNextWaitingRow(page, EXAMINATION);
  await next.editorTile(T.professorNote).click();
  const sheet = next.sheet(T.professorNote);
  // An empty field at this point proves that the text found after the tap came from the phrase and
  // not from a kept draft.
  await expect(sheet.getByRole('textbox')).toHaveValue('');
  await expectAccessible(page);
  await next.phrase(sheet, NOTE).click();
  await expect(sheet.getByRole('textbox')).toHaveValue(NOTE);
});
