import type { SecureWindow } from './secure_window';

/** Tests: the window's state, and every change asked for. */
export class FakeSecureWindow implements SecureWindow {
  secure = false;
  readonly changes: boolean[] = [];

  async setSecure(secure: boolean): Promise<void> {
    this.secure = secure;
    this.changes.push(secure);
  }
}
