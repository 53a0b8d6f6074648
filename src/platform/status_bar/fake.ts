import type { StatusBar, StatusBarLook } from './status_bar';

/** Tests: records each look shown. */
export class FakeStatusBar implements StatusBar {
  readonly looks: StatusBarLook[] = [];

  async show(look: StatusBarLook): Promise<void> {
    this.looks.push(look);
  }
}
