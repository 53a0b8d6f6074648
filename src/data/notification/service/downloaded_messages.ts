/**
 * A messages answer read and stored where the database runs: the answer's text crosses to the
 * database worker as it came, each element is read there by `UserNotificationApi.fromJson`, and
 * the messages are stored from one bound JSON text, so the screen's thread neither parses the
 * answer nor builds its values.
 */
import { jsonListFromText } from '@/common/Helper/json_reader';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { UserNotificationApi } from '@/domain/model_api/notification/user_notification_api';
import type { SqlValue } from '@/platform/database/database_port';
import type { ReadAnswer } from '@/platform/database/sql_engine';

/** The name under which the database worker knows `readUserMessagesAnswer`. */
export const USER_MESSAGES_ANSWER = 'userMessages';

/** The columns of `notifications`, in the order of the values of a stored message. */
const MESSAGE_COLUMNS = [
  'messageReceiverId',
  'messageId',
  'senderUserId',
  'senderTitle',
  'receiverUserId',
  'body',
  'title',
  'messageTypeTitle',
  'sendDate',
  'showDate',
  'seenDate',
  'messageTypeId',
  'isSeen',
  'isDeleted',
] as const;

/** The stored values of one message, in the order of `MESSAGE_COLUMNS`. */
export function storedMessageValues(message: UserNotification): SqlValue[] {
  const map = message.toMap();
  return MESSAGE_COLUMNS.map((column) => map[column] ?? null);
}

/**
 * Reads a messages answer. Unlike rows, one element that does not read fails the whole answer
 * (with that element's own fault), so nothing of it is stored and the download counts as failed.
 */
export function readUserMessagesAnswer(text: string): ReadAnswer {
  const rows = jsonListFromText(text).map((element) =>
    storedMessageValues(UserNotification.fromApi(UserNotificationApi.fromJson(element))),
  );
  return { rows, skipped: 0, skippedReasons: [] };
}

/**
 * Stores the messages bound as "?1". A message already stored keeps its row, and with it the
 * professor's seen state; the others of the same answer are stored beside it.
 */
export const STORE_MESSAGES = `INSERT OR IGNORE INTO notifications (${MESSAGE_COLUMNS.join(', ')})
  SELECT ${MESSAGE_COLUMNS.map((_, index) => `m.value ->> ${index}`).join(', ')} FROM jsonb_each(?1) m`;
