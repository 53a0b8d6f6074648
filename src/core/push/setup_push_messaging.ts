import { localNotificationService, type LocalNotificationService } from '@/platform/notifications';
import { pushService, type PushService } from '@/platform/push';
import { logFailure } from '@/platform/log/diagnostic_log';
import { logPushSkipped, pushProjectOptions } from './push_project';
import { DEFAULT_NOTIFICATION_ICON, HIGH_IMPORTANCE_CHANNEL } from './notification_channel';
import { showForegroundMessage } from './foreground_message';

/**
 * Push messaging set-up, run once at start-up after the base addresses are recorded, each step
 * waiting for the one before. A push service that cannot be readied must not keep the app from
 * starting: the failure is logged and the app starts without push.
 */
export async function setUpPushMessaging(
  push: PushService = pushService(),
  notifications: LocalNotificationService = localNotificationService(),
): Promise<void> {
  const options = pushProjectOptions();
  if (options === null) {
    logPushSkipped('راه اندازی پیام رسانی فوری');
    return;
  }
  try {
    await push.initialize(options);
    await push.requestPermission();
    await notifications.initialize(DEFAULT_NOTIFICATION_ICON);
    await notifications.androidChannels?.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
    await push.registerBackgroundHandler();
    // For the whole run.
    push.onForegroundMessage((message) => void showForegroundMessage(message, notifications));
  } catch (error) {
    logFailure('راه اندازی پیام رسانی فوری با خطا مواجه شد: ', error);
  }
}
