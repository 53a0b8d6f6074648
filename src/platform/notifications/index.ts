/*
 * Picks the notification service for the running platform and keeps it for later callers. A
 * service put in place by the setter is answered from then on.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserLocalNotificationService } from './browser';
import { CapacitorLocalNotificationService } from './capacitor';
import type { LocalNotificationService } from './local_notification_service';

export type {
  AndroidNotificationDetails,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationData,
  PermissionAnswer,
  NotificationSchedule,
  ScheduledNotification,
} from './local_notification_service';

let current: LocalNotificationService | null = null;

/** The app's one local notification service, made at first use. */
export function localNotificationService(): LocalNotificationService {
  // A service set before the first call stays, and no real one is built. Native platforms other
  // than Android get a service without channels.
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorLocalNotificationService(Capacitor.getPlatform() === 'android')
    : new BrowserLocalNotificationService();
  return current;
}

/** Tests put a fake in place. */
export function setLocalNotificationService(service: LocalNotificationService): void {
  current = service;
}
