/*
 * Follows a tapped push notification from the tap to the archive it opens. The first group makes
 * taps on the test platform and collects the targets that the followers are told. The second opens
 * the archive bloc and compares the states it passes through, while the request log of the demo
 * server shows whether a download was asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  followNotificationTaps,
  followNotificationTapsOnce,
  type TapTarget,
} from '@/core/notifications/notification_taps';
import { showForegroundMessage } from '@/core/push/foreground_message';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import { enablePushProject } from '@/test/fresh_platform';
import { signInAtDemoBeforeEach, storedMessage, storeMessages } from '@/test/home_test_kit';
import {
  NotificationListBloc,
  NotificationListLoading,
  NotificationListStarted,
  NotificationListSuccess,
  type NotificationListState,
} from './notificationlist/bloc/notification_list_bloc';

const MESSAGES_PATH = '/university/api/v2/Messages/UserMessages';

const home = signInAtDemoBeforeEach();

/** The archive's states from its opening, as the messages each showed and whether their download failed. */
async function openArchive(downloadFirst: boolean) {
  const bloc = new NotificationListBloc();
  const states: NotificationListState[] = [];
  // Subscribed before the start event so that the first states are not missed. Awaiting the event
  // covers the download too, because the start handler awaits it.
  bloc.subscribe(() => states.push(bloc.state));
  await bloc.add(new NotificationListStarted(downloadFirst));
  // Ends the bloc's following of stored changes, so an archive opened earlier in a test does not
  // react to what a later one stores.
  bloc.close();
  // The loading state holds no messages and is left out. The cast relies on every other state
  // being a success: an error state has no notifications, so reading their length would throw and
  // fail the test.
  return states
    .filter((state) => !(state instanceof NotificationListLoading))
    .map((state) => {
      const success = state as NotificationListSuccess;
      return { shown: success.notifications.length, failed: success.downloadFailed };
    });
}

describe('a tapped push notification', () => {
  it('opens the archive, from the system tray or from the app, and never for a notification of no kind', () => {
    enablePushProject();
    const opened: TapTarget[] = [];
    const stop = followNotificationTaps((target) => opened.push(target));
    home.platform.push.tapNotification();
    home.platform.notifications.tap({ opens: 'messages' });
    // An unknown target is dropped, and the tap after stop() reaches nobody, so four taps leave
    // two entries.
    home.platform.notifications.tap({ opens: 'somewhere' });
    stop();
    home.platform.push.tapNotification();
    expect(opened).toStrictEqual(['messages', 'messages']);
  });

  it('opens its screen once while two homes are in the history, and not after both have gone', () => {
    enablePushProject();
    const opened: TapTarget[] = [];
    // Both followers push into the same list, so a tap told to each of them would show twice. When
    // the first has stopped the second still gets 'waitingQueue', and once both have stopped the
    // last tap adds nothing.
    const first = followNotificationTapsOnce((target) => opened.push(target));
    const second = followNotificationTapsOnce((target) => opened.push(target));
    home.platform.push.tapNotification();
    first();
    home.platform.notifications.tap({ opens: 'waitingQueue' });
    second();
    home.platform.push.tapNotification();
    expect(opened).toStrictEqual(['messages', 'waitingQueue']);
  });

  it('that started the app is told once the app follows the taps', () => {
    enablePushProject();
    // The tap comes before anyone follows, as when it starts the app, and must be held until the
    // follower below arrives.
    home.platform.push.tapNotification();
    const opened: TapTarget[] = [];
    followNotificationTaps((target) => opened.push(target));
    expect(opened).toStrictEqual(['messages']);
  });

  it('shown by the app in the foreground opens the messages when tapped', async () => {
    await showForegroundMessage(
      { notification: { title: 'پیام', body: 'متن' }, data: {} },
      home.platform.notifications,
    );
    // No tap is made here: the data carried by the shown notification is compared instead, and it
    // is the same value that the first test of this group taps with.
    expect(home.platform.notifications.shown.map((shown) => shown.data)).toStrictEqual([
      { opens: 'messages' },
    ]);
  });
});

describe('the archive a tapped push notification opens', () => {
  it('shows the stored messages at once, then the messages downloaded afresh', async () => {
    await storeMessages(storedMessage('stored'));
    const states = await openArchive(true);
    const stored = (await notificationRepositoryLocal().getUserNotifications()).length;
    // More than the one message stored beforehand, which proves that the download brought
    // something; otherwise the two expected states could be alike.
    expect(stored).toBeGreaterThan(1);
    expect(states).toStrictEqual([
      { shown: 1, failed: false },
      { shown: stored, failed: false },
    ]);
    expect(home.demo.requests({ method: 'GET', path: MESSAGES_PATH })).toHaveLength(1);
  });

  it('keeps the stored messages and says so when the download fails or the phone is offline', async () => {
    await storeMessages(storedMessage('stored'));
    // With times: 1 the first opening uses the fault up, so the failure of the second comes from
    // being offline alone.
    home.demo.setFault({ method: 'GET', path: MESSAGES_PATH, status: 500, times: 1 });
    expect(await openArchive(true)).toStrictEqual([
      { shown: 1, failed: false },
      { shown: 1, failed: true },
    ]);
    home.platform.connectivity.setKinds(['none']);
    // The log is emptied so that its final check speaks for the offline opening only: no request
    // may even be tried.
    home.demo.clearRequests();
    expect(await openArchive(true)).toStrictEqual([
      { shown: 1, failed: false },
      { shown: 1, failed: true },
    ]);
    expect(home.demo.requests({ method: 'GET', path: MESSAGES_PATH })).toStrictEqual([]);
  });

  it('opened from the dashboard downloads nothing', async () => {
    await openArchive(false);
    expect(home.demo.requests({ method: 'GET', path: MESSAGES_PATH })).toStrictEqual([]);
  });
});
