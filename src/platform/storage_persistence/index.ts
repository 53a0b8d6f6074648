import { diagnosticLog, logFailure } from '@/platform/log/diagnostic_log';
import { BrowserStoragePersistence } from './browser';
import type { StoragePersistence } from './storage_persistence';

export type { StoragePersistence } from './storage_persistence';

let current: StoragePersistence | null = null;
let asked: Promise<void> | null = null;

/** The one storage persistence of the run (the WebView's is the browser's). */
export function storagePersistence(): StoragePersistence {
  current ??= new BrowserStoragePersistence();
  return current;
}

/** Tests put a fake in place (and the next ask is made again). */
export function setStoragePersistence(persistence: StoragePersistence): void {
  current = persistence;
  asked = null;
}

/** Asks once per run that the stored data be kept; a refusal or failure is logged, never passed on. */
export function keepStoredDataOnce(): Promise<void> {
  asked ??= storagePersistence()
    .persist()
    .then(
      (kept) => {
        if (!kept) diagnosticLog().write('مرورگر نگهداری دائمی داده های برنامه را نپذیرفت');
      },
      (error: unknown) => logFailure('درخواست نگهداری دائمی داده ها با خطا مواجه شد: ', error),
    );
  return asked;
}
