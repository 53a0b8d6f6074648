import { expect, type Locator, type Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

export const NO_INTERNET_TEXT = 'به اینترنت متصل نیستید...!';
export const INTERNET_BACK_TEXT = 'به اینترنت وصل شدید';
export const NO_SERVER_TEXT = 'به سرور متصل نیستید...!';

/** The no-internet and no-server elements that a screen shows in place of its content. */
export class StatusScreens {
  readonly noInternet: Locator;
  readonly internetBack: Locator;
  readonly fetchFromServer: Locator;
  readonly noServer: Locator;
  readonly retry: Locator;

  constructor(page: Page) {
    this.noInternet = page.getByRole('status').filter({ hasText: persianText(NO_INTERNET_TEXT) });
    this.internetBack = page.getByRole('status').filter({ hasText: persianText(INTERNET_BACK_TEXT) });
    this.fetchFromServer = page.getByRole('button', { name: persianText('دریافت اطلاعات از سرور') });
    this.noServer = page.getByRole('status').filter({ hasText: persianText(NO_SERVER_TEXT) });
    this.retry = page.getByRole('button', { name: persianText('تلاش مجدد') });
  }

  /** Locators compare texts with white space folded; the label's own spacing is checked here. */
  async expectNoServerLabelExactly(): Promise<void> {
    await expect(this.noServer).toBeVisible();
    expect(await this.noServer.textContent()).toBe(NO_SERVER_TEXT);
  }
}
