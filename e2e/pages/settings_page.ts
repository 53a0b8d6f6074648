import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

export const SIGN_OUT_WARNING =
  'توجه داشته باشید در صورت خروج از اپلیکیشن تمامی اطلاعات حساب کاربری شما که بر روی تلفن همراه قرار دارد حذف خواهد شد';

export type AppearanceLabel = 'هماهنگ با دستگاه' | 'روشن' | 'تیره';

/** The application settings with its one tile, the choice of «ظاهر», and the sign-out warning. */
export class SettingsPage {
  readonly heading: Locator;
  readonly appearanceChoices: Locator;
  readonly signOutTile: Locator;
  readonly warning: Locator;
  readonly confirmSignOut: Locator;
  /** The warning's line on the decisions that still wait for upload; absent when none wait. */
  readonly waitingDecisions: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('تنظیمات اپلیکیشن') });
    this.appearanceChoices = page.getByRole('radiogroup', { name: 'ظاهر' });
    this.signOutTile = page.getByRole('button', { name: persianText('خروج از اپلیکیشن') });
    this.warning = dialog(page, 'هشدار حذف اطلاعات');
    this.confirmSignOut = this.warning.getByRole('button', { name: persianText('خروج و حذف اطلاعات') });
    this.waitingDecisions = this.warning.getByText(persianText('هنوز به سرور ارسال نشده است'));
  }

  /** A choice of «ظاهر», as a radio button. */
  appearance(label: AppearanceLabel): Locator {
    return this.appearanceChoices.getByRole('radio', { name: label, exact: true });
  }
}
