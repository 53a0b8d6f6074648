import { expect, type Locator, type Page } from '@playwright/test';
import { toPersianDigits } from '../../src/common/Helper/digits';

/** The PIN pad of the lock screen and of the PIN's set-up. */
class PinPad {
  readonly confirm: Locator;
  /** The lines on the last attempt: why it failed, the wait, the tries left. */
  readonly lines: Locator;

  constructor(protected readonly page: Page) {
    this.confirm = page.getByRole('button', { name: 'تأیید', exact: true });
    this.lines = page.locator('.pin-entry__lines');
  }

  key(digit: string): Locator {
    return this.page.getByRole('button', { name: toPersianDigits(digit), exact: true });
  }

  /**
   * Types the digits on a keyboard, as a Persian layout sends them (key "۱" and so on; Playwright's
   * own keyboard knows only the US layout's keys), then Enter.
   */
  async typeOnKeyboard(digits: string): Promise<void> {
    for (const key of digits)
      await this.page.evaluate((typed) => {
        (document.activeElement ?? document.body).dispatchEvent(
          new KeyboardEvent('keydown', { key: typed, bubbles: true, cancelable: true }),
        );
      }, key);
    await this.page.keyboard.press('Enter');
  }

  /** Taps the PIN's digits on the pad, then «تأیید». */
  async enter(pin: string): Promise<void> {
    for (const digit of pin) await this.key(digit).click();
    await this.confirm.click();
  }
}

/** The lock screen, drawn in place of the account while the app is locked. */
export class LockScreen extends PinPad {
  readonly heading: Locator;
  readonly forgot: Locator;
  readonly leave: Locator;

  constructor(page: Page) {
    super(page);
    this.heading = page.getByRole('heading', { name: 'قفل برنامه', level: 1 });
    this.forgot = page.getByRole('button', { name: 'رمز را فراموش کرده‌ام' });
    this.leave = page.getByRole('button', { name: 'خروج و حذف اطلاعات' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.key('1')).toBeEnabled();
  }
}

/** The settings' screen that sets, changes or removes the PIN. */
export class PinSetupScreen extends PinPad {
  readonly biometric: Locator;

  constructor(page: Page) {
    super(page);
    this.biometric = page.getByRole('checkbox', { name: /اثر انگشت|چهره/ });
  }

  heading(title: 'تعیین رمز برنامه' | 'تغییر رمز برنامه' | 'برداشتن قفل برنامه'): Locator {
    return this.page.getByRole('heading', { name: title, level: 1 });
  }

  prompt(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** The offer of a lock on the home, after the sign-in. */
export class LockOffer {
  readonly card: Locator;
  readonly setPin: Locator;
  readonly notNow: Locator;

  constructor(page: Page) {
    this.card = page.getByRole('region', { name: 'قفل برنامه' });
    this.setPin = this.card.getByRole('button', { name: 'تعیین رمز' });
    this.notNow = this.card.getByRole('button', { name: 'اکنون نه' });
  }
}
