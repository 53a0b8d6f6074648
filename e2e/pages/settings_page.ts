import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';
import { persianText } from '../support/persian_text';

export const SIGN_OUT_WARNING =
  'توجه داشته باشید در صورت خروج از اپلیکیشن تمامی اطلاعات حساب کاربری شما که بر روی تلفن همراه قرار دارد حذف خواهد شد';

export type AppearanceLabel = 'هماهنگ با دستگاه' | 'روشن' | 'تیره';

/**
 * The application settings with its one tile, «قفل برنامه», «یادآوری ورودی‌های در انتظار», the
 * choice of «ظاهر», and the sign-out warning.
 */
export class SettingsPage {
  readonly heading: Locator;
  readonly appearanceChoices: Locator;
  readonly signOutTile: Locator;
  readonly warning: Locator;
  readonly confirmSignOut: Locator;
  /** The warning's line on the decisions that still wait for upload; absent when none wait. */
  readonly waitingDecisions: Locator;
  /** «قفل برنامه» and its controls. */
  readonly lock: Locator;
  readonly setPin: Locator;
  readonly changePin: Locator;
  readonly removeLock: Locator;
  readonly lockAfterChoices: Locator;
  /** «یادآوری ورودی‌های در انتظار»: on or off, its hour, and after how many days. */
  readonly reminder: Locator;
  readonly reminderOn: Locator;
  readonly reminderHour: Locator;
  readonly reminderDays: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('تنظیمات اپلیکیشن') });
    this.appearanceChoices = page.getByRole('radiogroup', { name: 'ظاهر' });
    this.signOutTile = page.getByRole('button', { name: persianText('خروج از اپلیکیشن') });
    this.warning = dialog(page, 'هشدار حذف اطلاعات');
    this.confirmSignOut = this.warning.getByRole('button', { name: persianText('خروج و حذف اطلاعات') });
    this.waitingDecisions = this.warning.getByText(persianText('هنوز به سرور ارسال نشده است'));
    this.lock = page.getByRole('region', { name: 'قفل برنامه' });
    this.setPin = this.lock.getByRole('button', { name: 'تعیین رمز' });
    this.changePin = this.lock.getByRole('button', { name: 'تغییر رمز' });
    this.removeLock = this.lock.getByRole('button', { name: 'برداشتن قفل' });
    this.lockAfterChoices = this.lock.getByRole('radiogroup', { name: 'قفل شدن پس از بیرون رفتن از برنامه' });
    this.reminder = page.getByRole('region', { name: persianText('یادآوری ورودی‌های در انتظار') });
    this.reminderOn = this.reminder.getByRole('checkbox', { name: persianText('یادآوری روزانه') });
    this.reminderHour = this.reminder.getByRole('combobox', { name: persianText('ساعت یادآوری') });
    this.reminderDays = this.reminder.getByRole('radiogroup', {
      name: persianText('در انتظار ماندن بیش از'),
    });
  }

  /** A time after which the app locks in the background, e.g. «۵ دقیقه». */
  lockAfter(label: string): Locator {
    return this.lockAfterChoices.getByRole('radio', { name: label, exact: true });
  }

  /** A choice of «ظاهر», as a radio button. */
  appearance(label: AppearanceLabel): Locator {
    return this.appearanceChoices.getByRole('radio', { name: label, exact: true });
  }
}
