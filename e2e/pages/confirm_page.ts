import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

/** The personal data that the server holds, to be confirmed or reported as wrong. */
export class ConfirmPage {
  readonly welcome: Locator;
  readonly accept: Locator;
  readonly reportWrong: Locator;
  readonly wrongDataDialog: Locator;
  readonly backToLogin: Locator;
  /** The error state: the account cannot be shown, and a button leads to a fresh login. */
  readonly accountUnavailable: Locator;
  readonly errorBackToLogin: Locator;

  constructor(private readonly page: Page) {
    this.welcome = page.getByRole('heading', { name: persianText('خوش آمدید') });
    this.accept = page.getByRole('button', { name: persianText('اطلاعات مورد تایید است') });
    this.reportWrong = page.getByRole('button', { name: persianText('اطلاعات اشتباه است') });
    this.wrongDataDialog = dialog(page, 'فراگیر محترم:');
    this.backToLogin = this.wrongDataDialog.getByRole('button', { name: persianText('بازگشت به صفحه ورود') });
    this.accountUnavailable = page.getByText(persianText('اطلاعات حساب کاربری روی این دستگاه کامل نیست'));
    this.errorBackToLogin = page
      .getByRole('main')
      .getByRole('button', { name: persianText('بازگشت به صفحه ورود') });
  }

  /** The caption-and-value row of a caption such as "کدملی:" (the caption's parent holds both). */
  row(caption: string): Locator {
    return this.page.getByText(persianText(caption, { exact: true })).locator('xpath=..');
  }
}
