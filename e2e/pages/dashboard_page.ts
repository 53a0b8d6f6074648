import type { Locator, Page } from '@playwright/test';

/** The professor's home, greeting them by name, with the navigation bar at its bottom. */
export class DashboardPage {
  readonly greeting: Locator;
  /** The navigation bar's item that opens the logbook home. */
  readonly logbook: Locator;

  constructor(private readonly page: Page) {
    this.greeting = page.getByText('مدرس محترم، خوش آمدید');
    this.logbook = page.getByRole('button', { name: 'لاگ بوک', exact: true });
  }

  professorName(fullName: string): Locator {
    return this.page.getByRole('heading', { name: fullName });
  }
}
