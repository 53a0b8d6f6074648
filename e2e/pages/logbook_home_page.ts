import type { Locator, Page } from '@playwright/test';

/** The counts of a form item, in the order of the column headings. */
export const COUNT_HEADINGS = ['ثبت', 'بازگشت', 'تایید', 'انتظار', 'رد'] as const;

/** The logbook home: every stored form with its rows counted by state. */
export class LogbookHomePage {
  readonly heading: Locator;
  readonly forms: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: 'لاگ بوک الکترونیک' });
    this.forms = page.getByRole('list', { name: 'فرم های لاگ بوک' }).getByRole('button');
  }

  /** A form item by its title; its name also carries its counts. */
  form(title: string): Locator {
    return this.forms.filter({ hasText: title });
  }

  /** The five counts of a form as shown, right to left. */
  async counts(title: string): Promise<string[]> {
    return this.form(title).locator('.logbook-form-item__count').allTextContents();
  }

  /** The sliding hint that a long title can be scrolled sideways. */
  scrollHint(title: string): Locator {
    return this.form(title).getByTestId('title-scroll-hint');
  }
}
