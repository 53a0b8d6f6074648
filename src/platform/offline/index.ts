import { Capacitor } from '@capacitor/core';
import type { OfflineCache } from './offline_cache';
import { BrowserOfflineCache } from './browser';
import { DeviceOfflineCache } from './capacitor';

export type { OfflineCache } from './offline_cache';

let current: OfflineCache | null = null;

/** The service worker in a browser; nothing on a device. */
export function offlineCache(): OfflineCache {
  current ??= Capacitor.isNativePlatform() ? new DeviceOfflineCache() : BrowserOfflineCache.forThisPage();
  return current;
}

/** Tests put a fake in place. */
export function setOfflineCache(cache: OfflineCache): void {
  current = cache;
}
