import { accountTicket } from '@/core/account/account_generation';
import type {
  INotificationRepositoryApi,
  INotificationRepositoryLocal,
} from './repository/notification_repository';
import { notificationRepositoryApi } from './repository/notification_repository_api';
import { notificationRepositoryLocal } from './repository/notification_repository_local';

export interface MessageRepositories {
  local: Pick<INotificationRepositoryLocal, 'getLastNotificationDate' | 'addNotificationsAnswer'>;
  api: Pick<INotificationRepositoryApi, 'getUserNotifications'>;
}

function defaultRepositories(): MessageRepositories {
  return { local: notificationRepositoryLocal(), api: notificationRepositoryApi() };
}

/**
 * The messages sent to the professor since the newest stored one (all of them the first time),
 * stored through the account's ticket: the dashboard's opening and the archive a tapped push
 * notification opens download them alike. A failure passes to the caller.
 */
export async function downloadNewMessages(
  userId: string,
  { local, api }: MessageRepositories = defaultRepositories(),
): Promise<void> {
  const account = accountTicket();
  const lastDate = await local.getLastNotificationDate();
  const answer = await api.getUserNotifications(userId, lastDate);
  await account.write(() => local.addNotificationsAnswer(answer));
}
