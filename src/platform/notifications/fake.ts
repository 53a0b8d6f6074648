/*
 * An in-memory notification service for tests: calls change plain public fields that a test reads
 * back afterwards, and nothing reaches the system.
 */
import type {
  AndroidNotificationChannels,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from './local_notification_service';

/** Tests: records what was initialised, which channels exist and what was shown. */
export class FakeLocalNotificationService implements LocalNotificationService {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly androidChannels: AndroidNotificationChannels | null;

  constructor(options: { android?: boolean } = {}) {
    // Acts as Android unless `android: false` is passed; leaving the option out still gives
    // channels.
    this.androidChannels =
      options.android === false
        ? null
        : {
            createChannelIfMissing: async (channel) => {
              // Keeps the first channel of an id and ignores later ones, matching the rule of the
              // device implementation.
              if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
            },
          };
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
