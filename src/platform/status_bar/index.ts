import { Capacitor } from '@capacitor/core';
import { BrowserStatusBar } from './browser';
import { CapacitorStatusBar } from './capacitor';
import type { StatusBar } from './status_bar';

export type { StatusBar, StatusBarLook } from './status_bar';
export { statusBarLookFor } from './status_bar';

let current: StatusBar | null = null;

/** The one status bar of the run, chosen at first use. */
export function statusBar(): StatusBar {
  current ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
  return current;
}

/** Tests put a fake in place. */
export function setStatusBar(bar: StatusBar): void {
  current = bar;
}
