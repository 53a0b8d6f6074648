import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

/** The message at the bottom of the screen that holds `message` (the snack bar region is a live status). */
export function snackBar(page: Page, message: string): Locator {
  return page.getByRole('status').filter({ hasText: persianText(message) });
}

/** An open dialog or bottom sheet, by the title it is announced with. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: persianText(title) });
}

/** Closes the shown message with its close button. */
export async function dismissSnackBar(page: Page, message: string): Promise<void> {
  await snackBar(page, message)
    .getByRole('button', { name: persianText('بستن پیام') })
    .click();
}

/** The button of the shown message, e.g. "بازگردانی". */
export function snackBarAction(page: Page, message: string, label: string): Locator {
  return snackBar(page, message).getByRole('button', { name: persianText(label, { exact: true }) });
}
