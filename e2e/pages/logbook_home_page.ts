import type { Locator, Page } from '@playwright/test';

/** The counts of a form item, in the order of the column headings. */
export const COUNT_HEADINGS = ['ثبت', 'بازگشت', 'تایید', 'انتظار', 'رد'] as const;

/** The logbook home: every stored form with its rows counted by state. */
export class LogbookHomePage {
  readonly heading: Locator;
  readonly list: Locator;
  readonly forms: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: 'لاگ بوک الکترونیک' });
    this.list = page.getByRole('list', { name: 'فرم های لاگ بوک' });
    this.forms = this.list.getByRole('button');
  }

  /** A form's button, its title; its name also carries the form's counts. */
  form(title: string): Locator {
    return this.forms.filter({ hasText: title });
  }

  /** The whole item of a form: hint, title and counts. */
  item(title: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: title });
  }

  /** The five counts of a form as shown, right to left. */
  async counts(title: string): Promise<string[]> {
    return this.item(title).locator('.logbook-form-item__count').allTextContents();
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
