import type { NotificationChannel } from '@/platform/notifications';

/**
 * The Android channel of the reminders, apart from the push messages' so that the professor can
 * silence one without the other: default importance (a sound, no heads-up), no badge.
 */
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'review_reminders',
  name: 'یادآوری ورودی‌های در انتظار',
  description: 'یادآوری روزانه ورودی‌هایی که بیش از چند روز در انتظار بررسی شما مانده‌اند.',
  importance: 3,
  showBadge: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDoNotDisturb: false,
  audioUsage: 'notification',
};
