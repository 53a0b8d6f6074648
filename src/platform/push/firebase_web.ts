// The parts of the Firebase web SDK that the browser's push service uses. This module is loaded on
// demand, so the SDK never weighs on the first load (nor on a build without push options).
export { getApps, initializeApp } from 'firebase/app';
export { getMessaging, getToken, isSupported, onMessage, type MessagePayload } from 'firebase/messaging';
