/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own ImportMetaEnv. The values are fixed at build time and end up readable in
 * the client bundle; each is optional, so code must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_CENTRAL_BASE_URL?: string;
  readonly VITE_BAZAAR_LISTING_URL?: string;
  readonly VITE_PLAY_LISTING_URL?: string;
  readonly VITE_HIDDEN_ENTRIES_PHRASE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
