import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { PushMessage, PushService } from './push_service';
import { deferredSubscription } from '@/common/Helper/deferred_subscription';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'addListener'
>;

/** The plugin reports a data-only message with neither title nor body. */
export function pushMessageOfNotification(notification: Notification): PushMessage {
  const { title, body } = notification;
  const hasPart = (title !== undefined && title !== null) || (body !== undefined && body !== null);
  return {
    notification: hasPart ? { title: title ?? '', body: body ?? '' } : null,
    data: typeof notification.data === 'object' && notification.data !== null ? { ...notification.data } : {},
  };
}

/**
 * Firebase Cloud Messaging on the device, through the Capacitor plugin. The native SDK starts itself
 * with the project's options from the Android build (google-services.json), and shows the messages
 * that arrive in the background on its own; the plugin is loaded at the first call.
 */
export class CapacitorPushService implements PushService {
  private plugin: Promise<MessagingPlugin> | null = null;

  constructor(
    private readonly loadPlugin: () => Promise<MessagingPlugin> = () =>
      import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging),
  ) {}

  async initialize(): Promise<void> {
    await this.loadedPlugin();
  }

  async requestPermission(): Promise<void> {
    await (await this.loadedPlugin()).requestPermissions();
  }

  async registerBackgroundHandler(): Promise<void> {
    // Nothing runs in JavaScript for background messages on a device.
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return deferredSubscription(
      async () => {
        const handle = await (
          await this.loadedPlugin()
        ).addListener('notificationReceived', (event) =>
          listener(pushMessageOfNotification(event.notification)),
        );
        return () => handle.remove();
      },
      (error) => logFailure('دریافت پیام های فوری ممکن نشد: ', error),
    );
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.loadedPlugin()).getToken();
    return token === '' ? null : token;
  }

  onTokenChange(listener: (token: string) => void): () => void {
    return deferredSubscription(
      async () => {
        const handle = await (
          await this.loadedPlugin()
        ).addListener('tokenReceived', (event) => listener(event.token));
        return () => handle.remove();
      },
      (error) => logFailure('پیگیری تغییر توکن دستگاه ممکن نشد: ', error),
    );
  }

  onNotificationTapped(listener: () => void): () => void {
    return deferredSubscription(
      async () => {
        // The plugin keeps a tap made before anyone listened (the one that started the app) for the first listener.
        const handle = await (
          await this.loadedPlugin()
        ).addListener('notificationActionPerformed', () => listener());
        return () => handle.remove();
      },
      (error) => logFailure('پیگیری لمس پیام های فوری ممکن نشد: ', error),
    );
  }

  private loadedPlugin(): Promise<MessagingPlugin> {
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }
}
