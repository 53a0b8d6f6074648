import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

/** The offer of a newer version, a bottom sheet over the splash screen. */
export class UpdateSheet {
  readonly sheet: Locator;
  /** The back arrow of an optional offer. */
  readonly close: Locator;
  readonly directDownload: Locator;
  readonly cafeBazaar: Locator;
  readonly googlePlay: Locator;
  /** The store listing sheet opened from the Cafe Bazaar button. */
  readonly cafeBazaarSheet: Locator;

  constructor(private readonly page: Page) {
    this.sheet = dialog(page, 'نیاز به به‌روزرسانی');
    this.close = this.sheet.getByRole('button', { name: persianText('بستن') });
    this.directDownload = this.sheet.getByRole('button', { name: persianText('دانلود مستقیم') });
    this.cafeBazaar = this.sheet.getByRole('button', { name: persianText('کافه بازار') });
    this.googlePlay = this.sheet.getByRole('button', { name: persianText('گوگل پلی') });
    this.cafeBazaarSheet = dialog(page, 'کافه بازار');
  }

  /** One of the three columns: "نسخه", "نسخه کورین" or "نوع به‌روزرسانی" over its value. */
  fact(caption: string): Locator {
    return this.sheet
      .getByText(persianText(caption, { exact: true }))
      .locator('xpath=following-sibling::*[1]');
  }

  /** A tap on the dimmed screen above the sheet. */
  async tapOutside(): Promise<void> {
    await this.page.touchscreen.tap(200, 40);
  }
}
