import type { OfflineCache } from './offline_cache';

/** On a device the app's files are part of the installed package already. */
export class DeviceOfflineCache implements OfflineCache {
  readonly filesOverNetwork = false;

  start(): void {}
}
