/** An Android notification channel, made once. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance level: 4 is high. */
  importance: number;
  showBadge: boolean;
  /** Played with the system's default sound. */
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  bypassDoNotDisturb: boolean;
  audioUsage: 'notification';
}

/** How a shown notification looks on Android; other platforms take what they can use. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
  importance: 'max';
  priority: 'high';
}

export interface LocalNotification {
  /** A later notification with the same id replaces the shown one. */
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
}

/** The channels of the Android implementation; other platforms have none. */
export interface AndroidNotificationChannels {
  /** Creates the channel unless one with its id exists. */
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
}

/** System notifications shown by the app itself (push messages that arrive in the foreground). */
export interface LocalNotificationService {
  /** `defaultIcon`: the small icon of notifications that name none. No handler for taps. */
  initialize(defaultIcon: string): Promise<void>;
  /** Present only on Android. */
  readonly androidChannels: AndroidNotificationChannels | null;
  show(notification: LocalNotification): Promise<void>;
}
