import { Capacitor } from '@capacitor/core';
import type { FileOpener } from './file_opener';
import type { FileStorage } from './file_storage';
import { BrowserFileOpener, BrowserFileStorage } from './browser';
import { CapacitorFileOpener, CapacitorFileStorage } from './capacitor';

export type { FileOpener } from './file_opener';
export type { FileStorage, SavedFileAddress } from './file_storage';

let storage: FileStorage | null = null;
let opener: FileOpener | null = null;

/** The file storage of the platform the app runs on, chosen at first use. */
export function fileStorage(): FileStorage {
  storage ??= Capacitor.isNativePlatform() ? new CapacitorFileStorage() : new BrowserFileStorage();
  return storage;
}

/** The platform's viewer of saved files, chosen at first use. */
export function fileOpener(): FileOpener {
  opener ??= Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener();
  return opener;
}

/** Tests put fakes in place. */
export function setFileStorage(next: FileStorage): void {
  storage = next;
}

export function setFileOpener(next: FileOpener): void {
  opener = next;
}
