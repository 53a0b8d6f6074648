import type { SecureWindow } from './secure_window';

/**
 * A browser cannot keep a page out of screenshots; while the page is hidden the app covers it
 * itself, so the tab switcher shows nothing of it (see `root/privacy_cover.ts`).
 */
export class BrowserSecureWindow implements SecureWindow {
  async setSecure(): Promise<void> {}
}
