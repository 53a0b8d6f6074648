import type { LocalNotificationService } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';
import { logFailure } from '@/platform/log/diagnostic_log';
import { OPENS_MESSAGES } from '@/core/notifications/notification_taps';
import { HIGH_IMPORTANCE_DETAILS } from './notification_channel';

/**
 * A push message that arrives while the app is in the foreground becomes one system notification;
 * a data-only message shows nothing. Its id is the current second, so two messages of the same
 * second share one place in the tray. Nothing is stored and no screen is refreshed; a tap on it
 * opens the messages, downloaded afresh.
 */
export async function showForegroundMessage(
  message: PushMessage,
  notifications: LocalNotificationService,
  now: () => number = Date.now,
): Promise<void> {
  const part = message.notification;
  if (part === null) return;
  try {
    await notifications.show({
      id: Math.floor(now() / 1000),
      title: part.title,
      body: part.body,
      android: HIGH_IMPORTANCE_DETAILS,
      data: OPENS_MESSAGES,
    });
  } catch (error) {
    logFailure('نمایش اعلان با خطا مواجه شد: ', error);
  }
}
