import type { Locator, Page } from '@playwright/test';

/** The professor's home, greeting them by name. */
export class DashboardPage {
  readonly greeting: Locator;

  constructor(private readonly page: Page) {
    this.greeting = page.getByText('مدرس محترم، خوش آمدید');
  }

  professorName(fullName: string): Locator {
    return this.page.getByRole('heading', { name: fullName });
  }
}
