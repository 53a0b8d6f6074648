import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The first screen of every start: the product's name and the installed version. */
export class SplashPage {
  readonly title: Locator;
  /** "نسخه: <installed version>". */
  readonly version: Locator;
  /** The installed version itself, within the version line. */
  readonly versionNumber: Locator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { name: persianText('سامانه جامع کورین') });
    this.version = page.getByText(persianText('نسخه:'));
    this.versionNumber = this.version.locator('bdi');
  }
}
