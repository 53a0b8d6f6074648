/**
 * A messages answer read and stored where the database runs: the answer's text crosses to the
 * database worker as it came, each element is read there by `UserNotificationApi.fromJson`, and
 * the messages are stored from one bound JSON text, so the screen's thread neither parses the
 * answer nor builds its values.
 */
import { readEachElement } from '@/data/common/answer_elements';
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
 * Reads a messages answer element by element, as the rows answer is read: an element that does not
 * read is left out (and logged by the store), the others are stored. Each row read carries, after
 * its stored values, its send date's instant in microseconds (null without one), by which the
 * download's mark is chosen (`STORE_MESSAGES_MARK`).
 */
export function readUserMessagesAnswer(text: string): ReadAnswer {
  return readEachElement(text, (element) => {
    const message = UserNotification.fromApi(UserNotificationApi.fromJson(element));
    return [...storedMessageValues(message), message.sendDate?.microsecondsSinceEpoch ?? null];
  });
}

/**
 * Stores the messages bound as "?1". A message already stored keeps its row, and with it the
 * professor's seen state; the others of the same answer are stored beside it.
 */
export const STORE_MESSAGES = `INSERT OR IGNORE INTO notifications (${MESSAGE_COLUMNS.join(', ')})
  SELECT ${MESSAGE_COLUMNS.map((_, index) => `m.value ->> ${index}`).join(', ')} FROM jsonb_each(?1) m`;

/** The name of the messages' mark in `downloadmarks`. */
export const MESSAGES_MARK = 'messages';

const SEND_DATE = MESSAGE_COLUMNS.indexOf('sendDate');
const SEND_INSTANT = MESSAGE_COLUMNS.length;

/**
 * Moves the messages' mark ("lastMessageDate") to the newest send date of the answer's messages
 * that is not later than the server's clock ("?2", in microseconds): a message dated in the future
 * is stored and shown, but the server answers only what was sent after the mark, so as the mark it
 * would hide every message sent until that date. The mark never moves back.
 */
export const STORE_MESSAGES_MARK = `INSERT INTO downloadmarks (name, mark, instant)
  SELECT '${MESSAGES_MARK}', m.value ->> ${SEND_DATE}, m.value ->> ${SEND_INSTANT} FROM jsonb_each(?1) m
  WHERE m.value ->> ${SEND_INSTANT} <= ?2
  ORDER BY m.value ->> ${SEND_INSTANT} DESC LIMIT 1
  ON CONFLICT (name) DO UPDATE SET mark = excluded.mark, instant = excluded.instant
  WHERE excluded.instant > downloadmarks.instant`;
