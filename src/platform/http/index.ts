import { Capacitor } from '@capacitor/core';
import type { HttpTransport } from './http_transport';
import { BrowserHttpTransport } from './browser';
import { CapacitorHttpTransport } from './capacitor';

export type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from './http_transport';
export { HttpConnectionError, HttpTimeoutError } from './http_transport';

let current: HttpTransport | null = null;

/** The HTTP of the platform the app runs on, chosen at first use. */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? new CapacitorHttpTransport() : new BrowserHttpTransport();
  return current;
}

/** Tests put a fake (or a real transport to a local server) in place. */
export function setHttpTransport(transport: HttpTransport): void {
  current = transport;
}
