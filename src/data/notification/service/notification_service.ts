import type { DateTime } from '@/common/Helper/date_time';
import type { UserNotification } from '@/domain/model/notification/user_notification';

/** The stored messages, the rows of `notifications`. */
export interface INotificationServiceLocal {
  /** Every stored message, unseen first. */
  getUserNotifications(): Promise<UserNotification[]>;
  /** The newest stored send date; null when none is stored or it cannot be read. */
  getLastNotificationDate(): Promise<DateTime | null>;
  /** Stores messages already read in one transaction; never fails. */
  addNotifications(notifications: readonly UserNotification[]): Promise<void>;
  /**
   * Reads a download's answer (`INotificationServiceApi.getUserNotifications`) and stores its
   * messages in one transaction; fails, storing nothing, when an element does not fit.
   */
  addNotificationsAnswer(answer: string): Promise<void>;
  /** Fails when no message has this key. */
  getNotification(messageReceiverId: string): Promise<UserNotification>;
  seenNotification(messageReceiverId: string): Promise<void>;
}

/** The university server's messages for the signed-in professor. */
export interface INotificationServiceApi {
  /**
   * The answer's text: the messages sent after `lastDate` (all of them without a date), in the
   * server's order. It is read where it is stored (`addNotificationsAnswer`), off the screen's thread.
   */
  getUserNotifications(userId: string, lastDate: DateTime | null): Promise<string>;
}
