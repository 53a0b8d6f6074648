import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The message archive: one card per stored message, unseen first. */
export class NotificationPage {
  readonly heading: Locator;
  readonly cards: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: persianText('پیام‌های ارسال‌شده') });
    this.cards = page.getByRole('list').getByRole('button');
    this.back = page.getByRole('button', { name: persianText('بازگشت') });
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: persianText(title) });
  }

  /** The tick of a card: "دیده شده" or "دیده نشده". */
  seenTick(title: string, seen: boolean): Locator {
    return this.card(title).getByRole('img', {
      name: persianText(seen ? 'دیده شده' : 'دیده نشده', { exact: true }),
    });
  }
}
