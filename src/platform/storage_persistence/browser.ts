import type { StoragePersistence } from './storage_persistence';

/**
 * The Storage API (`navigator.storage.persist()`). Chromium grants it by its own rules (an
 * installed app, a site often used) without asking the user; a browser without it keeps nothing.
 * The Android WebView is Chromium, so the device uses the same.
 */
export class BrowserStoragePersistence implements StoragePersistence {
  async persist(): Promise<boolean> {
    const storage = globalThis.navigator?.storage;
    if (storage?.persist === undefined) return false;
    if (storage.persisted !== undefined && (await storage.persisted())) return true;
    return storage.persist();
  }
}
