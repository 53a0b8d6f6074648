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

/** What the app is told when a notification of its own is tapped (which screen it opens). */
export type NotificationData = Record<string, string>;

export interface LocalNotification {
  /** A later notification with the same id replaces the shown one. */
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
  /** Handed to `onTapped` when the notification is tapped. */
  data?: NotificationData;
}

/** A notification the system shows later, at `at`, whether the app runs then or not. */
export interface ScheduledNotification {
  /** A notification scheduled with the id of a pending one takes its place. */
  id: number;
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  at: number;
  /** The Android channel it is shown on, made before. */
  channelId: string;
  smallIcon: string;
  /** Handed to `onTapped` when the notification is tapped. */
  data: NotificationData;
}

/** Whether the user lets the app show notifications: yes, no, or not answered yet. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** Notifications scheduled ahead: a device alone can show one while the app is closed. */
export interface NotificationSchedule {
  permission(): Promise<PermissionAnswer>;
  /** Asks the user (the system's dialog on Android 13 and later); answers whether they allowed it. */
  requestPermission(): Promise<boolean>;
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Cancels the pending ones among `ids`; the others are left alone. */
  cancel(ids: readonly number[]): Promise<void>;
}

/** The channels of the Android implementation; other platforms have none. */
export interface AndroidNotificationChannels {
  /** Creates the channel unless one with its id exists. */
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
}

/**
 * System notifications shown by the app itself: push messages that arrive in the foreground, and
 * on a device the reminders scheduled ahead.
 */
export interface LocalNotificationService {
  /** `defaultIcon`: the small icon of notifications that name none. */
  initialize(defaultIcon: string): Promise<void>;
  /** Present only on Android. */
  readonly androidChannels: AndroidNotificationChannels | null;
  show(notification: LocalNotification): Promise<void>;
  /** Present only on a device: a browser cannot show a notification while the app is closed. */
  readonly schedule: NotificationSchedule | null;
  /**
   * Calls `listener` with the data of each notification of the app that the user taps (one tapped
   * before the listener came, as the one that started the app, is told once it comes); answers
   * the unsubscribe.
   */
  onTapped(listener: (data: NotificationData) => void): () => void;
}
