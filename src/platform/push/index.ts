import { Capacitor } from '@capacitor/core';
import { BrowserPushService } from './browser';
import { CapacitorPushService } from './capacitor';
import type { PushService } from './push_service';

export type { PushMessage, PushNotificationPart, PushProjectOptions, PushService } from './push_service';

let current: PushService | null = null;

/** The push service of the platform the app runs on, chosen at first use. */
export function pushService(): PushService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPushService() : new BrowserPushService();
  return current;
}

/** Tests put a fake in place. */
export function setPushService(service: PushService): void {
  current = service;
}
