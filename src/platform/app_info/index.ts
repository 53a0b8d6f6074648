import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info';
import { BrowserAppInfo } from './browser';
import { CapacitorAppInfo } from './capacitor';

export type { AppInfo } from './app_info';

let current: AppInfo | null = null;

/** Facts about the installed application, from the platform it runs on. */
export function appInfo(): AppInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new BrowserAppInfo();
  return current;
}

/** Tests put a fake in place. */
export function setAppInfo(info: AppInfo): void {
  current = info;
}
