import type { DateTime } from '@/common/Helper/date_time';
import type { UserNotification } from '@/domain/model/notification/user_notification';

/** A messages answer as the server sent it, with the server's clock when it answered. */
export interface MessagesAnswer {
  readonly text: string;
  /** From the answer's "Date" (see `serverClockOf`): no mark may be later. */
  readonly serverClock: DateTime;
}

/** The stored messages, the rows of `notifications`. */
export interface INotificationServiceLocal {
  /** Every stored message, unseen first. */
  getUserNotifications(): Promise<UserNotification[]>;
  /**
   * The mark of the next download ("lastMessageDate"): the newest send date a download stored
   * that was not later than the server's clock then; null when there is none or it cannot be read.
   */
  getLastNotificationDate(): Promise<DateTime | null>;
  /** Stores messages already read in one transaction; never fails. */
  addNotifications(notifications: readonly UserNotification[]): Promise<void>;
  /**
   * Reads a download's answer (`INotificationServiceApi.getUserNotifications`) and stores, in one
   * transaction, every message that reads and the new mark; an element that does not read is
   * logged and left out. Fails, storing nothing, for an answer that is no list or of which nothing
   * reads.
   */
  addNotificationsAnswer(answer: MessagesAnswer): Promise<void>;
  /** Fails when no message has this key. */
  getNotification(messageReceiverId: string): Promise<UserNotification>;
  seenNotification(messageReceiverId: string): Promise<void>;
}

/** The university server's messages for the signed-in professor. */
export interface INotificationServiceApi {
  /**
   * The answer's text: the messages sent after `lastDate` (all of them without a date), in the
   * server's order, with the server's clock. It is read where it is stored
   * (`addNotificationsAnswer`), off the screen's thread.
   */
  getUserNotifications(userId: string, lastDate: DateTime | null): Promise<MessagesAnswer>;
}
