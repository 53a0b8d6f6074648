/*
 * Puts the stored messages behind the repository interface: each call goes unchanged to the
 * service and its promise comes back as it is, so a rejection reaches the caller without being
 * caught or logged on the way. The repository holds no state besides the service it was given.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DateTime } from '@/common/Helper/date_time';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { NotificationServiceLocal } from '../service/notification_service_local';
import type { INotificationServiceLocal, MessagesAnswer } from '../service/notification_service';
import type { INotificationRepositoryLocal } from './notification_repository';

export class NotificationRepositoryLocal implements INotificationRepositoryLocal {
  constructor(private readonly service: INotificationServiceLocal) {}

  getUserNotifications(): Promise<UserNotification[]> {
    return this.service.getUserNotifications();
  }

  getLastNotificationDate(): Promise<DateTime | null> {
    return this.service.getLastNotificationDate();
  }

  addNotifications(notifications: readonly UserNotification[]): Promise<void> {
    return this.service.addNotifications(notifications);
  }

  addNotificationsAnswer(answer: MessagesAnswer): Promise<void> {
    return this.service.addNotificationsAnswer(answer);
  }

  getNotification(messageReceiverId: string): Promise<UserNotification> {
    return this.service.getNotification(messageReceiverId);
  }

  seenNotification(messageReceiverId: string): Promise<void> {
    return this.service.seenNotification(messageReceiverId);
  }
}

/**
 * The local service takes no client, so the factory needs no arguments and the store can be asked
 * for without an initializing call.
 */
export const notificationRepositoryLocal = lazy(
  () => new NotificationRepositoryLocal(new NotificationServiceLocal()),
);
