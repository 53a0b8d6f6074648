/**
 * The messaging service worker, built on its own as "firebase-messaging-sw.js" beside index.html
 * and registered by the browser's push service under its own scope. It runs apart from the app's
 * screens and shares nothing with them. Firebase shows a background message's notification part
 * itself; the app's handler only readies the push service with the project's options.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { settings } from '@/settings';

function initializePushService() {
  if (getApps().length > 0) return getApps()[0];
  const { vapidKey: _browserOnly, ...options } = settings.firebase;
  return initializeApp(options);
}

function firebaseMessagingBackgroundHandler(): void {
  initializePushService();
}

onBackgroundMessage(getMessaging(initializePushService()), firebaseMessagingBackgroundHandler);
