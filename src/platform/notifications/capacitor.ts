/*
 * Sends an app's notifications to Capacitor's plugin and turns the plugin's answers back into the
 * app's own types. Each operation first awaits one shared plugin promise, so whichever call comes
 * first starts the load and `initialize` is not required before the others. Icons pass through one
 * name converter on the way out, and tapped data through one filter on the way in.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { deferredSubscription } from '@/common/Helper/deferred_subscription';
import { logFailure } from '@/platform/log/diagnostic_log';
import type {
  AndroidNotificationChannels,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationData,
  PermissionAnswer,
  NotificationSchedule,
  ScheduledNotification,
} from './local_notification_service';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'createChannel'
  | 'listChannels'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'addListener'
>;

/** "@drawable/ic_stat_korin" → "ic_stat_korin": the plugin names resources without their folder. */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/** The data a notification carries, as the plugin hands it back (its `extra`, any JSON). */
function dataOf(extra: unknown): NotificationData {
  // An entry that is not text is dropped rather than converted: `{ opens: 'x', count: 12 }` gives
  // `{ opens: 'x' }`, and null or a bare string gives an empty object.
  if (typeof extra !== 'object' || extra === null) return {};
  return Object.fromEntries(
    Object.entries(extra).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Local notifications on the device, through the Capacitor plugin (loaded at the first call). */
export class CapacitorLocalNotificationService implements LocalNotificationService {
  readonly androidChannels: AndroidNotificationChannels | null;
  /**
   * Typed without null, narrower than the interface, so code holding this class can call it
   * directly. The arrows keep `this` bound when a function is passed around alone.
   */
  readonly schedule: NotificationSchedule = {
    permission: () => this.permission(),
    requestPermission: () => this.requestPermission(),
    schedule: (notifications) => this.scheduleAhead(notifications),
    cancel: (ids) => this.cancel(ids),
  };
  private plugin: Promise<NotificationsPlugin> | null = null;
  /**
   * Already in the plugin's bare form, and used as it stands until `initialize` replaces it.
   */
  private defaultIcon = 'ic_stat_korin';

  constructor(
    isAndroid: boolean,
    private readonly loadPlugin: () => Promise<NotificationsPlugin> = () =>
      import('@capacitor/local-notifications').then((module) => module.LocalNotifications),
  ) {
    this.androidChannels = isAndroid
      ? { createChannelIfMissing: (channel) => this.createChannelIfMissing(channel) }
      : null;
  }

  async initialize(defaultIcon: string): Promise<void> {
    // Set before the load is awaited, so the icon is kept even when loading fails and this call
    // rejects.
    this.defaultIcon = resourceName(defaultIcon);
    await this.loadedPlugin();
  }

  async show(notification: LocalNotification): Promise<void> {
    // With no `schedule` time the plugin shows the notification at once. An empty `smallIcon`
    // falls back to the default, and `extra` is left out altogether when there is no data.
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
          ...(notification.data === undefined ? {} : { extra: notification.data }),
        },
      ],
    });
  }

  onTapped(listener: (data: NotificationData) => void): () => void {
    return deferredSubscription(
      async () => {
        // Registration is asynchronous while `onTapped` answers at once, so this function yields
        // the remover only after the plugin has handed over its handle.
        const handle = await (
          await this.loadedPlugin()
        ).addListener('localNotificationActionPerformed', (action) =>
          listener(dataOf(action.notification.extra)),
        );
        return () => handle.remove();
      },
      (error) => logFailure('پیگیری لمس اعلان ها ممکن نشد: ', error),
    );
  }

  private async permission(): Promise<PermissionAnswer> {
    const { display } = await (await this.loadedPlugin()).checkPermissions();
    // "prompt-with-rationale": refused once, and Android may still ask again.
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  private async requestPermission(): Promise<boolean> {
    // Any answer but 'granted' counts as no, including one where the user could still be asked
    // again.
    return (await (await this.loadedPlugin()).requestPermissions()).display === 'granted';
  }

  private async scheduleAhead(notifications: readonly ScheduledNotification[]): Promise<void> {
    // An empty list returns before the plugin is loaded; `cancel` does the same.
    if (notifications.length === 0) return;
    await (
      await this.loadedPlugin()
    ).schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channelId,
        smallIcon: resourceName(notification.smallIcon || this.defaultIcon),
        extra: notification.data,
        // Inexact: an exact alarm would open Android's "Alarms & reminders" settings on the way.
        isExactNotification: false,
        schedule: { at: new Date(notification.at), allowWhileIdle: true },
      })),
    });
  }

  private async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.loadedPlugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  private async createChannelIfMissing(channel: NotificationChannel): Promise<void> {
    const plugin = await this.loadedPlugin();
    const { channels } = await plugin.listChannels();
    // An existing channel is left as it is, so changed settings under the same id do not reach it.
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
    // The promise is kept, not its result, so calls made during loading share one load.
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try again; the rethrow still fails the
      // calls already waiting.
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }
}
