import {
  localNotificationService,
  type LocalNotificationService,
  type NotificationData,
} from '@/platform/notifications';
import { pushService, type PushService } from '@/platform/push';
import { pushProjectOptions } from '@/core/push/push_project';

/** What a tapped notification opens: the messages' archive, or the entries waiting for the professor. */
export type TapTarget = 'messages' | 'waitingQueue';

/** The data of the notifications the app shows, naming what a tap opens. */
export const OPENS_MESSAGES: NotificationData = { opens: 'messages' };
export const OPENS_WAITING_QUEUE: NotificationData = { opens: 'waitingQueue' };

function targetOf(data: NotificationData): TapTarget | null {
  if (data['opens'] === OPENS_MESSAGES['opens']) return 'messages';
  if (data['opens'] === OPENS_WAITING_QUEUE['opens']) return 'waitingQueue';
  return null;
}

export interface TapSources {
  notifications: Pick<LocalNotificationService, 'onTapped'>;
  /** Null in a build without a push project: no push notification can be tapped. */
  push: Pick<PushService, 'onNotificationTapped'> | null;
}

function defaultSources(): TapSources {
  return {
    notifications: localNotificationService(),
    push: pushProjectOptions() === null ? null : pushService(),
  };
}

/**
 * Calls `open` for each tap on a notification of the app: a push message (shown by the system in
 * the background, or by the app in the foreground) opens the messages, a reminder the waiting
 * entries. A tap that started the app is told as soon as this follows. Answers the unsubscribe.
 */
export function followNotificationTaps(
  open: (target: TapTarget) => void,
  sources: TapSources = defaultSources(),
): () => void {
  const stops = [
    sources.notifications.onTapped((data) => {
      const target = targetOf(data);
      if (target !== null) open(target);
    }),
    sources.push?.onNotificationTapped(() => open('messages')),
  ];
  return () => {
    for (const stop of stops) stop?.();
  };
}

let shared: { stop: () => void; users: number } | null = null;

/**
 * `followNotificationTaps` shared by every caller while any of them follows: two homes in the
 * history (one opened from another screen's «خانه») open a tapped notification's screen once.
 * The first caller's `open` serves all. Answers the caller's own unsubscribe.
 */
export function followNotificationTapsOnce(open: (target: TapTarget) => void): () => void {
  shared ??= { stop: followNotificationTaps(open), users: 0 };
  const following = shared;
  following.users += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    following.users -= 1;
    if (following.users > 0 || shared !== following) return;
    following.stop();
    shared = null;
  };
}
