import type { DateTime } from '@/common/Helper/date_time';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import type { UserNotificationApi } from '@/domain/model_api/notification/user_notification_api';

/** The stored messages, the rows of `notifications`. */
export interface INotificationServiceLocal {
  /** Every stored message, unseen first. */
  getUserNotifications(): Promise<UserNotification[]>;
  /** The newest stored send date; null when none is stored or it cannot be read. */
  getLastNotificationDate(): Promise<DateTime | null>;
  /** Stores the new messages of one download in one transaction; never fails. */
  addNotifications(notifications: readonly UserNotification[]): Promise<void>;
  /** Fails when no message has this key. */
  getNotification(messageReceiverId: string): Promise<UserNotification>;
  seenNotification(messageReceiverId: string): Promise<void>;
}

/** The university server's messages for the signed-in professor. */
export interface INotificationServiceApi {
  /** The messages sent after `lastDate` (all of them without a date), in the server's order. */
  getUserNotifications(userId: string, lastDate: DateTime | null): Promise<UserNotificationApi[]>;
}
