import { logFailure } from '@/platform/log/diagnostic_log';
import type { PushMessage, PushProjectOptions, PushService } from './push_service';
import { deferredSubscription } from './subscription';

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
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  requestNotificationPermission: (() => Promise<unknown>) | undefined;
}

function browserEnvironment(): BrowserPushEnvironment {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    requestNotificationPermission:
      typeof Notification !== 'undefined' ? () => Notification.requestPermission() : undefined,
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
