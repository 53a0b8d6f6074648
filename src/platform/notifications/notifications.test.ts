import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { HIGH_IMPORTANCE_CHANNEL, HIGH_IMPORTANCE_DETAILS } from '@/core/push/notification_channel';
import { BrowserLocalNotificationService, type ShownPageNotification } from './browser';
import { CapacitorLocalNotificationService, type NotificationsPlugin } from './capacitor';

/**
 * Carries no `data`, so the device test can expect a payload without `extra`.
 */
const notification = { id: 1_710_000_000, title: 'اطلاعیه', body: 'متن', android: HIGH_IMPORTANCE_DETAILS };

function browser(permission: NotificationPermission, pageNotificationsAllowed = true) {
  // Page notifications, worker notifications and focus calls share one list, so their order can be
  // checked too.
  const shown: string[] = [];
  const pageNotifications: ShownPageNotification[] = [];
  const service = new BrowserLocalNotificationService({
    permission: () => permission,
    construct: (title, options) => {
      // Throwing here sends `show` down its service worker path.
      if (!pageNotificationsAllowed) throw new TypeError('Illegal constructor');
      shown.push(`page ${title} ${options.tag}`);
      // Starts without a handler, as the service assigns `onclick` only after the notification is
      // constructed.
      const page: ShownPageNotification = { onclick: null };
      pageNotifications.push(page);
      return page;
    },
    registrations: async () => [
      { showNotification: async (title, options) => void shown.push(`worker ${title} ${options?.tag}`) },
    ],
    focusWindow: () => void shown.push('focus'),
  });
  return { service, shown, pageNotifications };
}

describe('notifications in a browser', () => {
  // The id 1_710_000_000 is expected as the text tag 1710000000 on both paths. 'default' means the
  // user has not answered, which the service treats like a refusal.
  it.each<[string, NotificationPermission, boolean, string[]]>([
    ['shown by the page, tagged with the id', 'granted', true, ['page اطلاعیه 1710000000']],
    ['shown through the service worker where pages may not', 'granted', false, ['worker اطلاعیه 1710000000']],
    ['not shown without permission', 'default', true, []],
  ])('are %s', async (_case, permission, pageAllowed, expected) => {
    const { service, shown } = browser(permission, pageAllowed);
    await service.initialize();
    await service.show(notification);
    expect(shown).toEqual(expected);
  });

  it('tell a tap on one the page showed, with its data, and bring the app forward; schedule nothing', async () => {
    const { service, shown, pageNotifications } = browser('granted');
    const taps: unknown[] = [];
    service.onTapped((data) => taps.push(data));
    await service.show({ ...notification, data: { opens: 'messages' } });
    // Calls the handler the service attached, as a click on the notification would.
    pageNotifications[0]?.onclick?.(new Event('click'));
    expect(taps).toStrictEqual([{ opens: 'messages' }]);
    // The list holds the page notification first and then 'focus', so the last entry shows that
    // the tap brought the window forward.
    expect(shown.at(-1)).toBe('focus');
    expect(service.schedule).toBeNull();
  });
});

describe('notifications on the device', () => {
  function device(existing: string[]) {
    // Only calls that change something or ask the user are recorded; listing channels, checking
    // the permission and adding a listener leave no entry, so the exact comparisons below need not
    // name them.
    const calls: unknown[] = [];
    // Shared by the two permission functions: it stays 'prompt' until a request turns it to
    // 'granted'.
    let display: PermissionState = 'prompt';
    let tapped: ((action: ActionPerformed) => void) | null = null;
    const plugin: NotificationsPlugin = {
      // Lists only the ids given to `device`; a channel created later is not added to them.
      listChannels: async () => ({ channels: existing.map((id) => ({ id, name: id })) }),
      createChannel: async (channel) => void calls.push(['createChannel', channel]),
      schedule: async (options) => {
        calls.push(['schedule', options]);
        return { notifications: [] };
      },
      cancel: async (options) => void calls.push(['cancel', options]),
      checkPermissions: async () => ({ display }),
      requestPermissions: async () => {
        calls.push(['requestPermissions']);
        display = 'granted';
        return { display };
      },
      addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
        // Holds one listener, the latest; removing it puts null back, which `listening` reports as
        // false.
        tapped = listener;
        return { remove: async () => void (tapped = null) };
      }) as NotificationsPlugin['addListener'],
    };
    return {
      service: new CapacitorLocalNotificationService(true, async () => plugin),
      calls,
      listening: () => tapped !== null,
      // A tap made before the listener is registered goes nowhere, so a test must wait for
      // `listening` first.
      tap: (extra: unknown) =>
        tapped?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } }),
    };
  }

  it('make the channel only when it is missing, and show on it', async () => {
    const fresh = device([]);
    await fresh.service.initialize('@drawable/ic_stat_korin');
    await fresh.service.androidChannels?.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
    // The expected `schedule` entry has neither a time nor `extra`: it is shown at once and
    // carries no data.
    await fresh.service.show(notification);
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

    // This device already has the channel, so the empty list proves nothing was created.
    // `initialize` is not called, which also shows that the plugin loads on demand.
    const existing = device(['high_importance_channel']);
    await existing.service.androidChannels?.createChannelIfMissing(HIGH_IMPORTANCE_CHANNEL);
    expect(existing.calls).toEqual([]);
  });

  it('schedule ahead, inexactly, once the permission is asked for, and cancel by id', async () => {
    const { service, calls } = device([]);
    expect(await service.schedule.permission()).toBe('prompt');
    expect(await service.schedule.requestPermission()).toBe(true);
    expect(await service.schedule.permission()).toBe('granted');
    // Months count from zero here, so 2 is March. The service must turn this number of
    // milliseconds into the `Date` expected below.
    const at = Date.UTC(2025, 2, 11, 4, 30);
    // The empty `smallIcon` and the skipped `initialize` make the service use its built-in icon
    // name.
    await service.schedule.schedule([
      { id: 27_001, title: 't', body: 'b', at, channelId: 'c', smallIcon: '', data: { opens: 'x' } },
    ]);
    // 27_002 was never scheduled; the service passes it on without checking, and both ids reach
    // the plugin.
    await service.schedule.cancel([27_001, 27_002]);
    expect(calls).toStrictEqual([
      ['requestPermissions'],
      [
        'schedule',
        {
          notifications: [
            {
              id: 27_001,
              title: 't',
              body: 'b',
              channelId: 'c',
              smallIcon: 'ic_stat_korin',
              extra: { opens: 'x' },
              isExactNotification: false,
              schedule: { at: new Date(at), allowWhileIdle: true },
            },
          ],
        },
      ],
      ['cancel', { notifications: [{ id: 27_001 }, { id: 27_002 }] }],
    ]);
  });

  it("tell a tap with the notification's text data alone", async () => {
    const { service, tap, listening } = device([]);
    const taps: unknown[] = [];
    service.onTapped((data) => taps.push(data));
    // The listener is added only after the plugin promise resolves, so a tap sent straight away
    // would be lost.
    await vi.waitFor(() => expect(listening()).toBe(true));
    // `count` is a number and is filtered out, leaving only `opens`; the null in the next tap
    // becomes an empty object, so the listener is still called.
    tap({ opens: 'waitingQueue', count: 12 });
    tap(null);
    expect(taps).toStrictEqual([{ opens: 'waitingQueue' }, {}]);
  });
});
