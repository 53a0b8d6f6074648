import type {
  LocalNotification,
  LocalNotificationService,
  NotificationData,
} from './local_notification_service';

/** A notification the page showed; a tap on it calls `onclick`. */
export interface ShownPageNotification {
  onclick: ((event: Event) => unknown) | null;
}

/** The browser's own objects that the service uses; tests pass their own. */
export interface BrowserNotificationEnvironment {
  /** The Notification API's permission, or undefined where there is no such API. */
  permission(): NotificationPermission | undefined;
  /** A page notification; throws where the browser allows them only from a service worker. */
  construct(title: string, options: NotificationOptions): ShownPageNotification;
  /** Where notifications can be shown through a service worker registration. */
  registrations(): Promise<readonly Pick<ServiceWorkerRegistration, 'showNotification'>[]>;
  /** Brings the app's window to the front. */
  focusWindow(): void;
}

function browserEnvironment(): BrowserNotificationEnvironment {
  return {
    permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
    construct: (title, options) => new Notification(title, options),
    registrations: async () =>
      typeof navigator !== 'undefined' && navigator.serviceWorker !== undefined
        ? navigator.serviceWorker.getRegistrations()
        : [],
    focusWindow: () => window.focus(),
  };
}

/**
 * The Notification API. A browser has no channels; the notification's id becomes its tag, so a
 * second one with the same id replaces the first, as on Android. Without the user's permission
 * nothing is shown. Nothing can be scheduled: a closed page shows nothing. A tap on a notification
 * the page showed brings the app forward and is told; one a service worker showed (Chrome on
 * Android) is the worker's.
 */
export class BrowserLocalNotificationService implements LocalNotificationService {
  readonly androidChannels = null;
  readonly schedule = null;
  private icon: string | undefined;
  private readonly tapListeners = new Set<(data: NotificationData) => void>();

  constructor(private readonly environment: BrowserNotificationEnvironment = browserEnvironment()) {}

  async initialize(): Promise<void> {
    // The app's own icon stands for Android's launcher icon.
    this.icon = './assets/images/appIcon.png';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.environment.permission() !== 'granted') return;
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: this.icon,
      lang: 'fa',
      dir: 'rtl',
    };
    let shown: ShownPageNotification;
    try {
      shown = this.environment.construct(notification.title, options);
    } catch {
      // Chrome on Android shows notifications only through a service worker.
      const [registration] = await this.environment.registrations();
      await registration?.showNotification(notification.title, options);
      return;
    }
    const data = notification.data ?? {};
    shown.onclick = () => {
      this.environment.focusWindow();
      for (const listener of [...this.tapListeners]) listener(data);
    };
  }

  onTapped(listener: (data: NotificationData) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
}
