/*
 * Every locator starts from the open dialog titled «جزئیات پیام», so headings and close buttons
 * elsewhere on the page are not matched.
 */
import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

/** The sheet that shows one whole message. */
export class MessageSheet {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.sheet = dialog(page, 'جزئیات پیام');
    this.title = this.sheet.getByRole('heading');
    this.close = this.sheet.getByRole('button', { name: persianText('بستن') });
  }
}
