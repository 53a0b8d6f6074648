import type { LocalNotificationService } from '@/platform/notifications';
import type { PushService } from '@/platform/push';
import { logFailure } from '@/platform/log/diagnostic_log';
import { logPushSkipped, pushProjectOptions } from './push_project';

export interface PushServices {
  push: PushService;
  notifications: LocalNotificationService;
}

/** The push code loads only for a build with a push project, and never with the first screen. */
async function loadPushServices(): Promise<PushServices> {
  const [{ pushService }, { localNotificationService }] = await Promise.all([
    import('@/platform/push'),
    import('@/platform/notifications'),
  ]);
  return { push: pushService(), notifications: localNotificationService() };
}

/**
 * Push messaging set-up, run once at start-up after the base addresses are recorded, each step
 * waiting for the one before. A push service that cannot be readied must not keep the app from
 * starting: the failure is logged and the app starts without push.
 */
export async function setUpPushMessaging(services?: PushServices): Promise<void> {
  const options = pushProjectOptions();
  if (options === null) {
    logPushSkipped('راه اندازی پیام رسانی فوری');
    return;
  }
  try {
    const { push, notifications } = services ?? (await loadPushServices());
    const [{ DEFAULT_NOTIFICATION_ICON, HIGH_IMPORTANCE_CHANNEL }, { showForegroundMessage }] =
      await Promise.all([import('./notification_channel'), import('./foreground_message')]);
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
