import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser';
import { CapacitorAppLifecycle } from './capacitor';

export type { AppLifecycle } from './app_lifecycle';

let current: AppLifecycle | null = null;

/** The one app lifecycle of the run, chosen at first use. */
export function appLifecycle(): AppLifecycle {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
  return current;
}

/** Tests put a fake in place. */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
