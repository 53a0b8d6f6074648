import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The counts of a form item, in the order of the column headings. */
export const COUNT_HEADINGS = ['ثبت', 'بازگشت', 'تایید', 'انتظار', 'رد'] as const;

/** The logbook home: every stored form with its rows counted by state. */
export class LogbookHomePage {
  readonly heading: Locator;
  readonly list: Locator;
  readonly forms: Locator;
  /** Online, with no form assigned to the professor. */
  readonly noFormsYet: Locator;
  /** Online, with no form stored and the forms' download not answered; and its retry. */
  readonly formsNotDownloaded: Locator;
  readonly retryForms: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('لاگ بوک الکترونیک') });
    this.list = page.getByRole('list', { name: persianText('فرم‌های لاگ بوک') });
    this.forms = this.list.getByRole('button');
    this.noFormsYet = page
      .getByRole('status')
      .filter({ hasText: persianText('هنوز فرم لاگ بوکی به شما اختصاص داده نشده است') });
    this.formsNotDownloaded = page
      .getByRole('alert')
      .filter({ hasText: persianText('فرم‌های لاگ بوک از سرور دریافت نشد.') });
    this.retryForms = this.formsNotDownloaded.getByRole('button', { name: persianText('تلاش دوباره') });
  }

  /** A form's button, its title; its name also carries the form's counts. */
  form(title: string): Locator {
    return this.forms.filter({ hasText: persianText(title) });
  }

  /** The whole item of a form: hint, title and counts. */
  item(title: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: persianText(title) });
  }

  /** The five counts of a form, right to left, read into ASCII digits (the screen writes them in Persian). */
  async counts(title: string): Promise<string[]> {
    const shown = await this.countCells(title).allTextContents();
    return shown.map((count) => count.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)));
  }

  /** The count cells of a form as drawn. */
  countCells(title: string): Locator {
    return this.item(title).locator('.logbook-form-item__count');
  }

  /** The box that scrolls a form's title sideways; `data-cut` while it fades out at its end. */
  titleBox(title: string): Locator {
    return this.item(title).locator('.logbook-form-item__title-box');
  }

  /** The sliding hint that a long title can be scrolled sideways. */
  scrollHint(title: string): Locator {
    return this.item(title).getByTestId('title-scroll-hint');
  }
}
