import { logFailure } from '@/platform/log/diagnostic_log';
import type { PushMessage, PushProjectOptions, PushService } from './push_service';
import { deferredSubscription } from '@/common/Helper/deferred_subscription';
import { PUSH_TAP_MESSAGE, PUSH_TAP_PARAMETER, PUSH_TAP_VALUE } from './push_tap';

type FirebaseWeb = typeof import('./firebase_web');
type Messaging = ReturnType<FirebaseWeb['getMessaging']>;

/**
 * The messaging service worker, built beside index.html. Its scope is its own, so it never takes
 * the app's pages from the offline-start worker registered at the app's root.
 */
export const MESSAGING_SERVICE_WORKER_URL = './firebase-messaging-sw.js';
export const MESSAGING_SERVICE_WORKER_SCOPE = './firebase-cloud-messaging-push-scope';

/** The browser's own objects that the service uses; tests pass their own. */
export interface BrowserPushEnvironment {
  serviceWorker:
    Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'removeEventListener'> | undefined;
  requestNotificationPermission: (() => Promise<unknown>) | undefined;
  /** Whether the page was opened by a tap on a push notification; the mark is removed from its address. */
  takeOpenedByTap(): boolean;
}

/** Reads the tap's mark in the page's address once, and takes it out of the address. */
function takeOpenedByTap(): boolean {
  if (typeof location === 'undefined') return false;
  const address = new URL(location.href);
  if (address.searchParams.get(PUSH_TAP_PARAMETER) !== PUSH_TAP_VALUE) return false;
  address.searchParams.delete(PUSH_TAP_PARAMETER);
  history.replaceState(history.state, '', address.href);
  return true;
}

function browserEnvironment(): BrowserPushEnvironment {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    requestNotificationPermission:
      typeof Notification !== 'undefined' ? () => Notification.requestPermission() : undefined,
    takeOpenedByTap,
  };
}

export function pushMessageOf(payload: {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): PushMessage {
  const part = payload.notification;
  return {
    notification: part === undefined ? null : { title: part.title ?? '', body: part.body ?? '' },
    data: payload.data ?? {},
  };
}

/**
 * Firebase Cloud Messaging in a browser: the web SDK, loaded at the first call, with its service
 * worker for the messages that arrive while the app is in the background.
 */
export class BrowserPushService implements PushService {
  private sdk: Promise<FirebaseWeb> | null = null;
  private options: PushProjectOptions | null = null;
  private registration: Promise<ServiceWorkerRegistration | undefined> | null = null;

  constructor(
    private readonly loadSdk: () => Promise<FirebaseWeb> = () => import('./firebase_web'),
    private readonly environment: BrowserPushEnvironment = browserEnvironment(),
  ) {}

  async initialize(options: PushProjectOptions): Promise<void> {
    this.options = options;
    const sdk = await this.loadedSdk();
    if (sdk.getApps().length > 0) return;
    const { vapidKey: _browserOnly, ...firebaseOptions } = options;
    sdk.initializeApp(firebaseOptions);
  }

  async requestPermission(): Promise<void> {
    await this.environment.requestNotificationPermission?.();
  }

  async registerBackgroundHandler(): Promise<void> {
    await this.serviceWorkerRegistration();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return deferredSubscription(
      async () => {
        const messaging = await this.supportedMessaging();
        if (messaging === null) return null;
        const sdk = await this.loadedSdk();
        return sdk.onMessage(messaging, (payload) => listener(pushMessageOf(payload)));
      },
      (error) => logFailure('دریافت پیام های فوری ممکن نشد: ', error),
    );
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.supportedMessaging();
    if (messaging === null) return null;
    const sdk = await this.loadedSdk();
    const token = await sdk.getToken(messaging, {
      vapidKey: this.options?.vapidKey || undefined,
      serviceWorkerRegistration: await this.serviceWorkerRegistration(),
    });
    return token === '' ? null : token;
  }

  /** The web SDK announces no token changes; each opening of the dashboard compares the token. */
  onTokenChange(): () => void {
    return () => undefined;
  }

  /**
   * A tap on a notification the messaging worker showed: told by the worker to an open window, or
   * read from the address of the window it opened (told to the first listener).
   */
  onNotificationTapped(listener: () => void): () => void {
    const container = this.environment.serviceWorker;
    if (this.environment.takeOpenedByTap()) queueMicrotask(listener);
    if (container === undefined) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PUSH_TAP_MESSAGE)
        listener();
    };
    container.addEventListener('message', onMessage);
    return () => container.removeEventListener('message', onMessage);
  }

  private loadedSdk(): Promise<FirebaseWeb> {
    this.sdk ??= this.loadSdk().catch((error: unknown) => {
      this.sdk = null;
      throw error;
    });
    return this.sdk;
  }

  /** Null where the browser has no push (no service workers, no Push API) or before initialise. */
  private async supportedMessaging(): Promise<Messaging | null> {
    if (this.options === null) return null;
    const sdk = await this.loadedSdk();
    if (!(await sdk.isSupported())) return null;
    return sdk.getMessaging();
  }

  private serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.environment.serviceWorker;
    this.registration ??=
      container === undefined
        ? Promise.resolve(undefined)
        : container.register(MESSAGING_SERVICE_WORKER_URL, { scope: MESSAGING_SERVICE_WORKER_SCOPE });
    return this.registration;
  }
}
