import type { LocalNotification, LocalNotificationService } from './local_notification_service';

/** The browser's own objects that the service uses; tests pass their own. */
export interface BrowserNotificationEnvironment {
  /** The Notification API's permission, or undefined where there is no such API. */
  permission(): NotificationPermission | undefined;
  /** A page notification; throws where the browser allows them only from a service worker. */
  construct(title: string, options: NotificationOptions): void;
  /** Where notifications can be shown through a service worker registration. */
  registrations(): Promise<readonly Pick<ServiceWorkerRegistration, 'showNotification'>[]>;
}

function browserEnvironment(): BrowserNotificationEnvironment {
  return {
    permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
    construct: (title, options) => void new Notification(title, options),
    registrations: async () =>
      typeof navigator !== 'undefined' && navigator.serviceWorker !== undefined
        ? navigator.serviceWorker.getRegistrations()
        : [],
  };
}

/**
 * The Notification API. A browser has no channels; the notification's id becomes its tag, so a
 * second one with the same id replaces the first, as on Android. Without the user's permission
 * nothing is shown.
 */
export class BrowserLocalNotificationService implements LocalNotificationService {
  readonly androidChannels = null;
  private icon: string | undefined;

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
    try {
      this.environment.construct(notification.title, options);
    } catch {
      // Chrome on Android shows notifications only through a service worker.
      const [registration] = await this.environment.registrations();
      await registration?.showNotification(notification.title, options);
    }
  }
}
