/**
 * The messaging service worker, built on its own as "firebase-messaging-sw.js" beside index.html
 * and registered by the browser's push service under its own scope. It runs apart from the app's
 * screens and shares nothing with them. Firebase shows a background message's notification part
 * itself; the app's handler only readies the push service with the project's options. A tap on
 * such a notification opens the messages: an open window of the app is told and brought forward,
 * else the app is opened with the tap's mark in its address.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { settings } from '@/settings';
import { FIREBASE_MESSAGE_KEY, PUSH_TAP_MESSAGE, PUSH_TAP_PARAMETER, PUSH_TAP_VALUE } from './push_tap';

declare const self: ServiceWorkerGlobalScope;

function initializePushService() {
  if (getApps().length > 0) return getApps()[0];
  const { vapidKey: _browserOnly, ...options } = settings.firebase;
  return initializeApp(options);
}

function firebaseMessagingBackgroundHandler(): void {
  initializePushService();
}

async function openTheMessages(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ type: PUSH_TAP_MESSAGE });
    return;
  }
  const address = new URL('./', self.location.href);
  address.searchParams.set(PUSH_TAP_PARAMETER, PUSH_TAP_VALUE);
  await self.clients.openWindow(address.href);
}

// Added before Firebase's own listener (made by getMessaging), which it keeps from these taps.
self.addEventListener('notificationclick', (event) => {
  const data: unknown = event.notification.data;
  if (typeof data !== 'object' || data === null || !(FIREBASE_MESSAGE_KEY in data)) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openTheMessages());
});

onBackgroundMessage(getMessaging(initializePushService()), firebaseMessagingBackgroundHandler);
