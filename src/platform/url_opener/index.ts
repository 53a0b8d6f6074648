import { Capacitor } from '@capacitor/core';
import type { UrlOpener } from './url_opener';
import { BrowserUrlOpener } from './browser';
import { CapacitorUrlOpener } from './capacitor';

export type { UrlOpener } from './url_opener';

let current: UrlOpener | null = null;

/** The external address opener of the platform the app runs on, chosen at first use. */
export function urlOpener(): UrlOpener {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlOpener() : new BrowserUrlOpener();
  return current;
}

/** Tests put a fake in place. */
export function setUrlOpener(opener: UrlOpener): void {
  current = opener;
}
