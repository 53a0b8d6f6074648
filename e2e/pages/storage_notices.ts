import type { Locator, Page } from '@playwright/test';
import { persianText } from '../support/persian_text';

export const OPEN_IN_ANOTHER_TAB_TITLE = 'برنامه در زبانه دیگری باز است';
export const NOTHING_KEPT_TEXT = 'هیچ اطلاعاتی روی این دستگاه نگه‌داری نمی‌شود';
export const STORAGE_FULL_TITLE = 'حافظه گوشی پر است';

/** What the start says when the stored data cannot live on this device for this page. */
export class StorageNotices {
  /** The page shown in place of the app while another tab holds the data. */
  readonly openInAnotherTab: Locator;
  readonly retry: Locator;
  /** The band above every screen of a run that keeps nothing. */
  readonly nothingKept: Locator;
  /** The page shown in place of the app while the storage is too full to open the stored data. */
  readonly storageFull: Locator;
  readonly storageFullText: Locator;
  readonly retryWithRoom: Locator;

  constructor(page: Page) {
    this.openInAnotherTab = page.getByRole('heading', { name: persianText(OPEN_IN_ANOTHER_TAB_TITLE) });
    this.retry = page.getByRole('button', { name: persianText('تلاش مجدد') });
    this.nothingKept = page.getByRole('status').filter({ hasText: persianText(NOTHING_KEPT_TEXT) });
    this.storageFull = page.getByRole('heading', { name: persianText(STORAGE_FULL_TITLE) });
    this.storageFullText = page.getByText(persianText('چیزی از دست نرفته است'));
    this.retryWithRoom = page.getByRole('button', { name: persianText('تلاش دوباره') });
  }
}
