import type { AndroidNotificationDetails, NotificationChannel } from '@/platform/notifications';

/**
 * The status bar's notification icon: a white drawing on nothing (Android draws its alpha only),
 * found by the notification plugin among the drawables (android/app/src/main/res/drawable-*).
 */
export const DEFAULT_NOTIFICATION_ICON = '@drawable/ic_stat_korin';

/** The Android channel of every notification the app shows itself. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDoNotDisturb: false,
  audioUsage: 'notification',
};

export const HIGH_IMPORTANCE_DETAILS: AndroidNotificationDetails = {
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  channelName: HIGH_IMPORTANCE_CHANNEL.name,
  channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
  smallIcon: DEFAULT_NOTIFICATION_ICON,
  importance: 'max',
  priority: 'high',
};
