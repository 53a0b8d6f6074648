import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

export const SIGN_OUT_WARNING =
  'توجه داشته باشید در صورت خروج از اپلیکیشن تمامی اطلاعات حساب کاربری شما که بر روی تلفن همراه قرار دارد حذف خواهد شد';

/** The application settings with its one tile, and the sign-out warning. */
export class SettingsPage {
  readonly heading: Locator;
  readonly signOutTile: Locator;
  readonly warning: Locator;
  readonly confirmSignOut: Locator;
  /** The warning's line on the decisions that still wait for upload; absent when none wait. */
  readonly waitingDecisions: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('تنظیمات اپلیکیشن') });
    this.signOutTile = page.getByRole('button', { name: persianText('خروج از اپلیکیشن') });
    this.warning = dialog(page, 'هشدار حذف اطلاعات');
    this.confirmSignOut = this.warning.getByRole('button', { name: persianText('خروج و حذف اطلاعات') });
    this.waitingDecisions = this.warning.getByText(persianText('هنوز به سرور ارسال نشده است'));
  }
}
