import type { Locator, Page } from '@playwright/test';

/** The first screen of every start: the product's name and the installed version. */
export class SplashPage {
  readonly title: Locator;
  /** "<installed version>: نسخه". */
  readonly version: Locator;
  /** The installed version itself, within the version line. */
  readonly versionNumber: Locator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { name: 'سامانه جامع کورین' });
    this.version = page.getByText(': نسخه');
    this.versionNumber = this.version.locator('bdi');
  }
}
