/**
 * Deployment settings, read once from the build environment (Vite `VITE_*` variables).
 * This is the only module that knows deployment-specific values; the defaults point at the
 * demo server that serves the app, so a plain build works with no configuration.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * A base address ends with "/": the version address is this address followed by "api/", so
 * ".../central" would become ".../centralapi/".
 */
function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The demo server serves the app and plays the central service under "/central/". */
function defaultCentralBaseUrl(): string {
  const origin =
    typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
      ? location.origin
      : 'http://localhost:8080';
  return `${origin}/central/`;
}

/** Push needs a real project: without these four build settings the demo defaults stand in. */
const pushProjectGiven = [
  env.VITE_FIREBASE_API_KEY,
  env.VITE_FIREBASE_PROJECT_ID,
  env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  env.VITE_FIREBASE_APP_ID,
].every((value) => value !== undefined && value !== '');

export const settings = {
  /** Base address of the central service (catalogue and newest app version). */
  centralBaseUrl: withClosingSlash(setting(env.VITE_CENTRAL_BASE_URL, defaultCentralBaseUrl())),
  /** Store listing pages of the application. */
  bazaarListingUrl: setting(
    env.VITE_BAZAAR_LISTING_URL,
    'https://cafebazaar.ir/app/ir.darvik.korin.professor',
  ),
  playListingUrl: setting(
    env.VITE_PLAY_LISTING_URL,
    'https://play.google.com/store/apps/details?id=ir.darvik.korin.professor',
  ),
  /** Typing exactly this phrase in the catalogue search lists the hidden entries. */
  hiddenEntriesPhrase: setting(env.VITE_HIDDEN_ENTRIES_PHRASE, 'نمایشمخفیها'),
  /** False with the demo defaults: push messaging is then skipped, not tried and failed. */
  pushConfigured: pushProjectGiven,
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, 'korin-demo.firebaseapp.com'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'korin-demo'),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'korin-demo.appspot.com'),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
} as const;
