import type { Locator, Page } from '@playwright/test';
import { dialog } from './overlays';

export const KEYS_SHEET_TITLE = 'کلیدهای میانبر';

/** The list of a screen's keys ("?" or its button): each key and what it does. */
export class KeysSheet {
  readonly root: Locator;
  /** The button of the "?" key on the shown screen (drawn where a keyboard is likely). */
  readonly button: Locator;

  constructor(page: Page) {
    this.root = dialog(page, KEYS_SHEET_TITLE);
    this.button = page.getByRole('button', { name: KEYS_SHEET_TITLE });
  }

  /** What the key does, as the sheet says it. */
  action(key: string): Locator {
    return this.root.getByRole('term').filter({ hasText: key }).locator('xpath=following-sibling::dd');
  }
}
