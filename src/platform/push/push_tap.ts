/**
 * How a tap on a push notification that the browser showed reaches the app: the messaging
 * service worker tells an open window with this message, or opens the app with this mark in its
 * address, which the page reads once and removes.
 */
export const PUSH_TAP_MESSAGE = 'korin-push-notification-tapped';
export const PUSH_TAP_PARAMETER = 'opened-by';
export const PUSH_TAP_VALUE = 'push-notification';

/** Firebase's key of the message it keeps in the notifications it shows. */
export const FIREBASE_MESSAGE_KEY = 'FCM_MSG';
