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

/**
 * Tests: records what was initialised, which channels exist, what was shown and, as on a device,
 * what is scheduled ahead (`pending`, by id); `tap` plays a tap on a notification.
 */
export class FakeLocalNotificationService implements LocalNotificationService {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly androidChannels: AndroidNotificationChannels | null;
  readonly schedule: NotificationSchedule | null;
  /** The scheduled notifications not yet shown nor cancelled, by id. */
  readonly pending = new Map<number, ScheduledNotification>();
  /** The user's answer so far, and the answer they give when asked. */
  permission: PermissionAnswer = 'granted';
  answerWhenAsked: 'granted' | 'denied' = 'granted';
  permissionAsks = 0;
  private readonly tapListeners = new Set<(data: NotificationData) => void>();
  private readonly taps: NotificationData[] = [];

  constructor(options: { android?: boolean; canSchedule?: boolean } = {}) {
    this.androidChannels =
      options.android === false
        ? null
        : {
            createChannelIfMissing: async (channel) => {
              if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
            },
          };
    this.schedule =
      options.canSchedule === false
        ? null
        : {
            permission: async () => this.permission,
            requestPermission: async () => {
              this.permissionAsks += 1;
              if (this.permission === 'prompt') this.permission = this.answerWhenAsked;
              return this.permission === 'granted';
            },
            schedule: async (notifications) => {
              for (const notification of notifications) this.pending.set(notification.id, notification);
            },
            cancel: async (ids) => {
              for (const id of ids) this.pending.delete(id);
            },
          };
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTapped(listener: (data: NotificationData) => void): () => void {
    this.tapListeners.add(listener);
    // As the plugin does, a tap made before anyone listened is told to the first listener.
    for (const data of this.taps.splice(0)) listener(data);
    return () => this.tapListeners.delete(listener);
  }

  /** The user taps a notification of the app with `data`. */
  tap(data: NotificationData): void {
    if (this.tapListeners.size === 0) this.taps.push(data);
    for (const listener of [...this.tapListeners]) listener(data);
  }

  /** The pending notifications in the order they come. */
  pendingInOrder(): ScheduledNotification[] {
    return [...this.pending.values()].sort((a, b) => a.at - b.at);
  }
}
