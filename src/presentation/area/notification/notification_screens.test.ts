/*
 * Runs the message archive, the details sheet and the opening of a message against the local
 * repositories, with no fake data layer in between. Each test begins on a fresh platform holding
 * one seen and one unseen message but no account; a test that needs the archive to list its
 * messages stores the account itself. The blocs are driven by adding an event and awaiting it, and
 * a sheet is closed through the overlay store, which lets the pending opening go on to its seen
 * mark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { freshPlatform } from '@/test/fresh_platform';
import { signedInUser } from '@/test/signed_in_user';
import { storedMessage, storeMessages } from '@/test/home_test_kit';
import {
  NotificationListBloc,
  NotificationListError,
  NotificationListStarted,
  NotificationListSuccess,
} from './notificationlist/bloc/notification_list_bloc';
import {
  NotificationdetailsBloc,
  NotificationdetailsError,
  NotificationdetailsStarted,
  NotificationdetailsSuccess,
} from './notificationdetails/bloc/notificationdetails_bloc';
import { openMessage } from './widgets/open_message';

/**
 * Kept out of the common setup because the archive asks for the signed-in user before it reads any
 * message, and one test needs that step to fail.
 */
function storeAccount(): Promise<void> {
  return userRepositoryLocal().addUser(signedInUser());
}

// The seen message is handed over first, so a list that begins with 'unseen' owes its order to the
// seen flag and not to the order of storing.
beforeEach(async () => {
  freshPlatform();
  await storeMessages(storedMessage('seen', { isSeen: true }), storedMessage('unseen'));
});

describe('the message archive and sheet', () => {
  it('list and show the stored messages of the signed-in account', async () => {
    await storeAccount();
    const list = new NotificationListBloc();
    await list.add(new NotificationListStarted());
    expect(
      (list.state as NotificationListSuccess).notifications.map((m) => m.messageReceiverId),
    ).toStrictEqual(['unseen', 'seen']);
    const details = new NotificationdetailsBloc();
    await details.add(new NotificationdetailsStarted('seen'));
    expect((details.state as NotificationdetailsSuccess).notification.isSeen).toBe(true);
  });

  it('end in their error states, not an endless indicator, when nothing can be read', async () => {
    // Two messages are stored but no account is, and that alone must end the start in the error
    // state.
    const list = new NotificationListBloc();
    await list.add(new NotificationListStarted());
    expect(list.state).toBeInstanceOf(NotificationListError);

    // With the account in place, only the unknown key is left to make the read fail.
    await storeAccount();
    const details = new NotificationdetailsBloc();
    await details.add(new NotificationdetailsStarted('no-such-message'));
    expect(details.state).toBeInstanceOf(NotificationdetailsError);
  });
});

describe('opening a message', () => {
  it('marks an unseen message seen once its sheet has closed', async () => {
    // The promise of openMessage is left pending on purpose: it settles only after the sheet has
    // closed, so awaiting it here would hang the test.
    const opened = openMessage(await notificationRepositoryLocal().getNotification('unseen'));
    expect(overlayStore.top).toMatchObject({ kind: 'sheet', heightFraction: 0.6, draggable: false });
    expect((await notificationRepositoryLocal().getNotification('unseen')).isSeen).toBe(false);

    overlayStore.dismissTop();
    await opened;
    expect((await notificationRepositoryLocal().getNotification('unseen')).isSeen).toBe(true);
  });

  it('has the archive shown follow at once, its order kept until the next loading', async () => {
    await storeAccount();
    const list = new NotificationListBloc();
    await list.add(new NotificationListStarted());
    const listed = () => (list.state as NotificationListSuccess).notifications;
    const opened = openMessage(await notificationRepositoryLocal().getNotification('unseen'));
    overlayStore.dismissTop();
    await opened;
    // The bloc reads the list again on the change feed, and nothing here can await that run, so
    // the state is polled. 'unseen' stays first although both messages are now seen.
    await expect
      .poll(() => listed().map((message) => [message.messageReceiverId, message.isSeen]))
      .toStrictEqual([
        ['unseen', true],
        ['seen', true],
      ]);
    list.close();
  });

  it('leaves a message that its card showed as seen as it is', async () => {
    // Records the keys it is asked to mark. It stays empty because openMessage returns right after
    // the sheet when the message it was given is already seen.
    const marked: string[] = [];
    const opened = openMessage(await notificationRepositoryLocal().getNotification('seen'), {
      seenNotification: async (key) => void marked.push(key),
    });
    overlayStore.dismissTop();
    await opened;
    expect(marked).toStrictEqual([]);
  });
});
