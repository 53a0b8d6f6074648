import { expect, type Locator, type Page } from '@playwright/test';
import { dialog, snackBar, snackBarAction } from './overlays';
import { persianPattern, persianText } from '../support/persian_text';

export const SAVED_MESSAGE = 'اطلاعات با موفقیت ذخیره شد';
export const RETURN_DIALOG_TITLE = 'بازگشت لاگ بوک به دانشجو';
export const RESTORED_MESSAGE = 'تصمیم بازگردانده شد';
export type DecisionLabel = 'تایید' | 'تایید و بعدی' | 'رد' | 'بازگشت' | 'تجدید نظر';
const DECISION_LABELS: readonly DecisionLabel[] = ['تایید', 'تایید و بعدی', 'رد', 'بازگشت', 'تجدید نظر'];

/**
 * The review of one row: the student, the columns (found by their titles), the evaluation and the
 * decision buttons; with the column editors' sheets and the return dialog.
 */
export class ReviewPage {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly columns: Locator;
  readonly loadingPage: Locator;
  readonly optionChips: Locator;
  readonly gradeField: Locator;
  readonly unsupportedNotice: Locator;
  readonly notFound: Locator;
  readonly returnDialog: Locator;
  readonly saved: Locator;
  /** The saved message's "بازگردانی", and the message that the decision was undone. */
  readonly undo: Locator;
  readonly restored: Locator;
  /** Every decision button shown. */
  readonly decisions: Locator;
  /** "فراگیر: " and the student's name. */
  readonly student: Locator;
  /** The bar that holds the decision buttons, fixed at the bottom. */
  readonly decisionBar: Locator;
  /** The row's procedure title, at the top of the review. */
  readonly procedure: Locator;
  /** On a walk with "تایید و بعدی": the row's place in it ("۳ از ۴۱"). */
  readonly place: Locator;
  /** The line said when accept or reject is pressed before an option is chosen. */
  readonly chooseOptionFirst: Locator;
  /** The bar with the title, which stays at the top while the row scrolls. */
  readonly titleBar: Locator;
  /** The group of the evaluation's options, which wrap onto lines. */
  readonly optionGroup: Locator;
  /** Of a decided row: what was decided. */
  readonly decided: Locator;

  constructor(private readonly page: Page) {
    // A screen of its own on a phone; beside the rows on a wide screen, a part of theirs.
    const name = persianText('بررسی لاگ بوک');
    this.screen = page.getByRole('main', { name }).or(page.getByRole('region', { name }));
    this.heading = this.screen.getByRole('heading', { name: persianText('بررسی لاگ بوک'), level: 1 });
    this.columns = this.screen
      .getByRole('list', { name: persianText('ستون‌های لاگ بوک') })
      .getByRole('listitem');
    this.loadingPage = page.getByRole('status').filter({ hasText: persianText('در حال بارگذاری صفحه...') });
    this.optionChips = this.screen
      .getByRole('group', { name: persianText('گزینه‌های ارزیابی') })
      .getByRole('button');
    this.gradeField = this.screen.getByRole('textbox', {
      name: new RegExp(`^${persianPattern('نمره ارزیابی را وارد کنید')}`),
    });
    this.unsupportedNotice = this.screen.getByText(
      new RegExp(`^${persianPattern('نوع ارزیابی در این ورژن')}`),
    );
    this.notFound = this.screen.getByRole('img', { name: persianText('اطلاعاتی برای این ردیف یافت نشد') });
    this.returnDialog = dialog(page, RETURN_DIALOG_TITLE);
    this.saved = snackBar(page, SAVED_MESSAGE);
    this.undo = snackBarAction(page, SAVED_MESSAGE, 'بازگردانی');
    this.restored = snackBar(page, RESTORED_MESSAGE);
    this.decisions = this.screen.getByRole('button', {
      name: new RegExp(`^(${DECISION_LABELS.map(persianPattern).join('|')})$`),
    });
    this.student = this.screen.getByText(new RegExp(`^${persianPattern('فراگیر:')}`));
    this.decisionBar = this.screen.locator('[data-snack-above="decision-bar"]');
    this.procedure = this.screen.getByRole('heading', { level: 2 }).first();
    this.place = this.screen.getByTestId('walk-place');
    this.titleBar = this.screen.locator('header');
    this.optionGroup = this.screen.getByRole('group', { name: persianText('گزینه‌های ارزیابی') });
    this.decided = this.screen.getByRole('region', { name: persianText('تصمیم ثبت‌شده') });
    this.chooseOptionFirst = this.screen
      .getByRole('alert')
      .filter({ hasText: persianText('ابتدا یک گزینه ارزیابی را انتخاب کنید') });
  }

  /** A fact of a decided row ("وضعیت", "زمان تصمیم", "نمره", "گزینه ارزیابی", "پیام بازگشت"): its value. */
  fact(label: string): Locator {
    return this.decided
      .locator('div')
      .filter({ hasText: new RegExp(`^${persianPattern(label)}:`) })
      .locator('dd');
  }

  /** Taps an item of the rows screen (its content, not its quick-decision panel) and waits for its review. */
  static async open(page: Page, item: Locator): Promise<ReviewPage> {
    await item.locator('.row-content').click();
    const review = new ReviewPage(page);
    await expect(review.heading).toBeVisible();
    return review;
  }

  /** Moves the mouse off the bottom of the screen, where the messages show. */
  async leaveMessage(): Promise<void> {
    await this.page.mouse.move(1, 1);
  }

  /** Waits until the columns are shown. */
  async expectColumnsShown(): Promise<void> {
    await expect(this.columns.first()).toBeVisible();
  }

  /** The line of a column, by its title. */
  column(title: string): Locator {
    return this.columns.filter({ hasText: persianText(title) });
  }

  /** The sliding hint of a column whose title does not fit its line. */
  scrollHint(title: string): Locator {
    return this.column(title).getByTestId('column-scroll-hint');
  }

  /** The yes/no mark of a column ("بله" ticked, "خیر" empty). */
  checkMark(title: string): Locator {
    return this.column(title).getByRole('img', {
      name: new RegExp(`^(${persianPattern('بله')}|${persianPattern('خیر')})$`),
    });
  }

  /** The tile of a professor's text, long-text or number editor: "افزودن توضیحات، <title>" and the like. */
  editorTile(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`، ${persianPattern(title)}$`) });
  }

  /** The sheet of a column (an editor or a student's whole description), by the column's title. */
  sheet(title: string): Locator {
    return dialog(this.page, title);
  }

  /** Opens an editor's sheet, types the text and closes it with the send button or the arrow. */
  async enter(title: string, text: string, closeWith: 'ارسال' | 'بستن' = 'ارسال'): Promise<void> {
    await this.editorTile(title).click();
    const sheet = this.sheet(title);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: persianText(closeWith) }).click();
    await expect(sheet).toBeHidden();
  }

  /** A choice of a professor's yes/no column. */
  yesNo(title: string, answer: 'بله' | 'خیر'): Locator {
    return this.screen
      .getByRole('radiogroup', { name: persianText(title) })
      .getByRole('radio', { name: persianText(answer) });
  }

  /** The button that shows a student's whole description. */
  wholeDescription(title: string): Locator {
    return this.screen.getByRole('button', { name: persianText(`متن کامل ${title}`) });
  }

  chip(title: string): Locator {
    return this.optionChips.filter({ hasText: persianText(title) });
  }

  decision(label: DecisionLabel): Locator {
    return this.screen.getByRole('button', { name: persianText(label, { exact: true }) });
  }

  /** The return dialog's message field, its "بازگشت" and its closing arrow. */
  returnMessage(): Locator {
    return this.returnDialog.getByRole('textbox');
  }

  returnButton(): Locator {
    return this.returnDialog.getByRole('button', { name: persianText('بازگشت', { exact: true }) });
  }

  /** The phrases used before under a field of `within` (the return dialog, an editor's sheet). */
  phrases(within: Locator): Locator {
    return within.getByRole('list', { name: persianText('عبارت‌های پیشین شما') }).getByRole('listitem');
  }

  /** The chip of a phrase (its start, as shown), which puts the phrase in the field. */
  phrase(within: Locator, shown: string): Locator {
    return this.phrases(within).getByRole('button', { name: persianText(shown, { exact: true }) });
  }

  /** The chip's cross, «حذف عبارت «…»». */
  removePhrase(within: Locator, shown: string): Locator {
    return this.phrases(within).getByRole('button', { name: persianText(`حذف عبارت «${shown}»`) });
  }
}
