/*
 * Shows local notifications and creates Android channels through the Capacitor plugin. Each
 * operation first awaits one shared load of the plugin, so the import happens on demand and is not
 * repeated once it has succeeded. `initialize` sets the icon used by notifications that name none;
 * before it runs, a built-in default stands in.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  AndroidNotificationChannels,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from './local_notification_service';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'createChannel' | 'listChannels'
>;

/** "@drawable/ic_stat_korin" → "ic_stat_korin": the plugin names resources without their folder. */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/** Local notifications on the device, through the Capacitor plugin (loaded at the first call). */
export class CapacitorLocalNotificationService implements LocalNotificationService {
  readonly androidChannels: AndroidNotificationChannels | null;
  /**
   * Holds the promise rather than the plugin, so calls made while the import is still running
   * share it.
   */
  private plugin: Promise<NotificationsPlugin> | null = null;
  private defaultIcon = 'ic_stat_korin';

  constructor(
    isAndroid: boolean,
    private readonly loadPlugin: () => Promise<NotificationsPlugin> = () =>
      import('@capacitor/local-notifications').then((module) => module.LocalNotifications),
  ) {
    // Channel support is offered as an object or null, which lets callers test for it instead of
    // asking about the platform.
    this.androidChannels = isAndroid
      ? { createChannelIfMissing: (channel) => this.createChannelIfMissing(channel) }
      : null;
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = resourceName(defaultIcon);
    // Loading here makes a failed import reject `initialize` instead of first appearing at `show`.
    await this.loadedPlugin();
  }

  async show(notification: LocalNotification): Promise<void> {
    // The icon falls back with `||`, so an empty `smallIcon` also takes the default.
    await (
      await this.loadedPlugin()
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.android.channelId,
          smallIcon: resourceName(notification.android.smallIcon || this.defaultIcon),
        },
      ],
    });
  }

  private async createChannelIfMissing(channel: NotificationChannel): Promise<void> {
    const plugin = await this.loadedPlugin();
    const { channels } = await plugin.listChannels();
    // An existing channel is left untouched, so changed settings under the same id are not applied
    // to it.
    if (channels.some((existing) => existing.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      // Android's own default sound plays when a channel names none.
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  private loadedPlugin(): Promise<NotificationsPlugin> {
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try the import again; the rethrow still
      // gives this failure to everyone already waiting.
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }
}
