/*
 * Runs the push set-up and the foreground display against fakes, with no real push service or
 * notification tray. The set-up cases use the fresh platform's fakes or pass their own, then read
 * back the recorded calls, channels and log lines. The display cases call showForegroundMessage
 * directly with a fixed clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotificationService } from '@/platform/notifications/fake';
import { FakePushService } from '@/platform/push/fake';
import {
  freshPlatform,
  TEST_PUSH_PROJECT,
  enablePushProject,
  type FreshPlatform,
} from '@/test/fresh_platform';
import { showForegroundMessage } from './foreground_message';
import { HIGH_IMPORTANCE_CHANNEL } from './notification_channel';
import { setUpPushMessaging } from './setup_push_messaging';

let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  enablePushProject();
});

const withNotification = { notification: { title: 'اطلاعیه', body: 'متن اطلاعیه' }, data: {} };

describe('push set-up at start-up', () => {
  it('readies the push service in order, makes the channel, and follows foreground messages', async () => {
    await setUpPushMessaging();
    expect(platform.push.calls).toStrictEqual([
      'initialize',
      'requestPermission',
      'registerBackgroundHandler',
      'onForegroundMessage',
    ]);
    expect(platform.push.initializedWith).toStrictEqual(TEST_PUSH_PROJECT);
    expect(platform.notifications.defaultIcon).toBe('@drawable/ic_stat_korin');
    expect(platform.notifications.channels).toStrictEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ id: 'high_importance_channel', importance: 4 });

    // Nothing is awaited after a delivery: showForegroundMessage runs synchronously as far as its
    // call to show, so the notification is recorded before deliver returns. The second message has
    // a null notification part and returns early, which leaves one entry.
    platform.push.deliver(withNotification);
    platform.push.deliver({ notification: null, data: { kind: 'sync' } });
    expect(platform.notifications.shown).toMatchObject([
      {
        title: 'اطلاعیه',
        body: 'متن اطلاعیه',
        android: { channelId: 'high_importance_channel', importance: 'max', priority: 'high' },
      },
    ]);
  });

  it('skips the channel where the notification service is not the Android one', async () => {
    // Without Android the service offers no androidChannels, so the optional call does nothing and
    // the steps after it still run.
    const notifications = new FakeLocalNotificationService({ android: false });
    await setUpPushMessaging({ push: platform.push, notifications });
    expect(notifications.defaultIcon).toBe('@drawable/ic_stat_korin');
    expect(platform.push.calls).toContain('onForegroundMessage');
  });

  it('lets the app start when the push service cannot be readied', async () => {
    const push = new FakePushService();
    // The first awaited push step rejects, so control jumps to the catch: the promise still
    // resolves, and the one log line ends with the error's text.
    push.initialize = () => Promise.reject(new Error('no play services'));
    await expect(
      setUpPushMessaging({ push, notifications: platform.notifications }),
    ).resolves.toBeUndefined();
    expect(platform.log.lines).toStrictEqual([expect.stringMatching(/no play services$/)]);
  });

  it('leaves one line in the log and touches nothing in a build without a push project', async () => {
    // Replaces the platform of beforeEach and does not enable a project again, so the set-up
    // returns before it loads any service.
    const platformWithoutProject = freshPlatform();
    await setUpPushMessaging();
    expect(platformWithoutProject.push.calls).toStrictEqual([]);
    expect(platformWithoutProject.log.lines).toHaveLength(1);
  });
});

describe('a message in the foreground', () => {
  it('gets the current second as its id, so two in one second share one place in the tray', async () => {
    const notifications = new FakeLocalNotificationService();
    // 1,710,000,000,250 and 1,710,000,000,999 ms both floor to second 1,710,000,000; one
    // millisecond after the latter the id becomes 1,710,000,001.
    await showForegroundMessage(withNotification, notifications, () => 1_710_000_000_250);
    await showForegroundMessage(withNotification, notifications, () => 1_710_000_000_999);
    await showForegroundMessage(withNotification, notifications, () => 1_710_000_001_000);
    expect(notifications.shown.map((shown) => shown.id)).toStrictEqual([
      1_710_000_000, 1_710_000_000, 1_710_000_001,
    ]);
  });
});
