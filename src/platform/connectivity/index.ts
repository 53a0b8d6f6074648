import { Capacitor } from '@capacitor/core';
import type { ConnectivityMonitor } from './connectivity_monitor';
import { BrowserConnectivityMonitor } from './browser';
import { CapacitorConnectivityMonitor } from './capacitor';

export type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor';

let current: ConnectivityMonitor | null = null;

/** The one connectivity monitor of the run, chosen at first use. */
export function connectivityMonitor(): ConnectivityMonitor {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorConnectivityMonitor()
    : new BrowserConnectivityMonitor();
  return current;
}

/** Tests put a fake in place. */
export function setConnectivityMonitor(monitor: ConnectivityMonitor): void {
  current = monitor;
}
