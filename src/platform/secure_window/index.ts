import { Capacitor } from '@capacitor/core';
import { BrowserSecureWindow } from './browser';
import { CapacitorSecureWindow } from './capacitor';
import type { SecureWindow } from './secure_window';

export type { SecureWindow } from './secure_window';

let current: SecureWindow | null = null;

/** The one secure window of the run, chosen at first use. */
export function secureWindow(): SecureWindow {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSecureWindow() : new BrowserSecureWindow();
  return current;
}

/** Tests put a fake in place. */
export function setSecureWindow(window: SecureWindow): void {
  current = window;
}
