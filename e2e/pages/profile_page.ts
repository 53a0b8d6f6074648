import type { Locator, Page } from '@playwright/test';

/** The professor's information with the picture and its refresh button. */
export class ProfilePage {
  readonly heading: Locator;
  readonly back: Locator;
  readonly refreshPicture: Locator;
  readonly picture: Locator;
  readonly avatarDrawing: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'اطلاعات مدرس' });
    this.back = page.getByRole('button', { name: 'بازگشت' });
    this.refreshPicture = page.getByRole('button', { name: 'دریافت دوباره تصویر' });
    this.picture = page.getByRole('img', { name: 'تصویر مدرس', exact: true });
    this.avatarDrawing = page.getByRole('img', { name: 'تصویر پیش فرض مدرس' });
  }

  /** The value shown for a label such as "کدملی : ". */
  value(label: string): Locator {
    return this.page.getByRole('term').filter({ hasText: label }).locator('xpath=following-sibling::dd');
  }
}
