/*
 * Finds the profile screen's parts by role and accessible name, and reads a value by stepping from
 * its label to the description next to it.
 */
import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The professor's information with the picture and its refresh button. */
export class ProfilePage {
  readonly heading: Locator;
  readonly back: Locator;
  readonly refreshPicture: Locator;
  readonly picture: Locator;
  readonly avatarDrawing: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('اطلاعات مدرس') });
    this.back = page.getByRole('button', { name: persianText('بازگشت') });
    this.refreshPicture = page.getByRole('button', { name: persianText('دریافت دوباره تصویر') });
    this.picture = page.getByRole('img', { name: persianText('تصویر مدرس', { exact: true }) });
    this.avatarDrawing = page.getByRole('img', { name: persianText('تصویر پیش‌فرض مدرس') });
  }

  /** The value shown for a label such as "کدملی: ". */
  value(label: string): Locator {
    // The XPath takes every `dd` after the matched term under the same parent, so a single value
    // comes back only while each label and value pair has its own wrapper.
    return this.page
      .getByRole('term')
      .filter({ hasText: persianText(label) })
      .locator('xpath=following-sibling::dd');
  }
}
