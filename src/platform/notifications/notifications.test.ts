/*
 * Runs the browser and the Capacitor notification services against small fakes and compares, in
 * order, what reached them. Both suites send the same notification: the browser one reads the
 * strings noted in `shown`, the device one the plugin calls gathered in `calls`. The two helpers
 * build a new service with an empty record at every call, so no case sees the output of another.
 */
import { describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL, HIGH_IMPORTANCE_DETAILS } from '@/core/push/notification_channel';
import { BrowserLocalNotificationService } from './browser';
import { CapacitorLocalNotificationService, type NotificationsPlugin } from './capacitor';

const notification = { id: 1_710_000_000, title: 'اطلاعیه', body: 'متن', android: HIGH_IMPORTANCE_DETAILS };

function browser(permission: NotificationPermission, pageNotificationsAllowed = true) {
  const shown: string[] = [];
  const service = new BrowserLocalNotificationService({
    permission: () => permission,
    construct: (title, options) => {
      // Browsers that forbid notifications from a page throw a TypeError from the constructor.
      // Throwing before the push keeps the refused attempt out of `shown`.
      if (!pageNotificationsAllowed) throw new TypeError('Illegal constructor');
      shown.push(`page ${title} ${options.tag}`);
    },
    registrations: async () => [
      { showNotification: async (title, options) => void shown.push(`worker ${title} ${options?.tag}`) },
    ],
  });
  return { service, shown };
}

describe('notifications in a browser', () => {
  it.each<[string, NotificationPermission, boolean, string[]]>([
    ['shown by the page, tagged with the id', 'granted', true, ['page اطلاعیه 1710000000']],
    ['shown through the service worker where pages may not', 'granted', false, ['worker اطلاعیه 1710000000']],
    ['not shown without permission', 'default', true, []],
  ])('are %s', async (_case, permission, pageAllowed, expected) => {
    const { service, shown } = browser(permission, pageAllowed);
    await service.initialize();
    await service.show(notification);
    // Whole-array equality also rules out a double showing: a `worker` entry after the `page` one
    // would fail the first case.
    expect(shown).toEqual(expected);
  });
});

describe('notifications on the device', () => {
  // The ids in `existing` are what the plugin lists as its channels. `createChannel` records its
  // call but does not add to that list.
  function device(existing: string[]) {
    const calls: unknown[] = [];
    const plugin: NotificationsPlugin = {
      listChannels: async () => ({ channels: existing.map((id) => ({ id, name: id })) }),
      createChannel: async (channel) => void calls.push(['createChannel', channel]),
      schedule: async (options) => {
        calls.push(['schedule', options]);
        return { notifications: [] };
      },
    };
    return { service: new CapacitorLocalNotificationService(true, async () => plugin), calls };
  }

  it('make the channel only when it is missing, and show on it', async () => {
    const fresh = device([]);
    await fresh.service.initialize('@drawable/ic_stat_korin');
    await fresh.service.androidChannels?.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
    await fresh.service.show(notification);
    // The channel must come before the notification that names it. The channel may hold further
    // fields, while the schedule is compared whole.
    expect(fresh.calls).toEqual([
      [
        'createChannel',
        expect.objectContaining({
          id: 'high_importance_channel',
          importance: 4,
          vibration: true,
          lights: false,
        }),
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 1_710_000_000,
              title: 'اطلاعیه',
              body: 'متن',
              channelId: 'high_importance_channel',
              smallIcon: 'ic_stat_korin',
            },
          ],
        },
      ],
    ]);

    // `listChannels` leaves no entry in `calls`, so looking the channel up does not disturb the
    // empty record expected here.
    const existing = device(['high_importance_channel']);
    await existing.service.androidChannels?.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
    expect(existing.calls).toEqual([]);
  });
});
