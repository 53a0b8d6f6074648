import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { AnswerStatements, AnswerStoreResult } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import type { StoredTable } from '@/data/changes/stored_change';
import type { INotificationServiceLocal, MessagesAnswer } from './notification_service';
import { failWhenNothingRead, logSkippedElements } from '@/data/common/answer_elements';
import {
  MESSAGES_MARK,
  STORE_MESSAGES,
  STORE_MESSAGES_MARK,
  storedMessageValues,
  USER_MESSAGES_ANSWER,
} from './downloaded_messages';

const table = 'notifications' as const;
const MARKS_TABLE = 'downloadmarks' as const;
const UNREADABLE_MESSAGE_LINE = 'پیام دریافتی خوانده نشد و ذخیره نشد: ';
const MORE_UNREADABLE_MESSAGES_LINE = 'پیام‌های دیگری که خوانده نشد: ';
const UNREADABLE_SEND_DATE_LINE = 'خطا در تبدیل sendDate: ';
/** How far ahead of the device's clock a stored send date may be and still count as passed. */
const ONE_DAY_SECONDS = 24 * 60 * 60;

/**
 * Stores one answer's messages (and, with them, what else its statements write: `tables`) in one
 * transaction; the feed hears of them when any was read.
 */
function storeMessages(
  request: AnswerStatements,
  tables: readonly StoredTable[] = [table],
): Promise<AnswerStoreResult> {
  return writeStored(async (txn, note) => {
    const stored = await txn.storeAnswer(request);
    if (stored.read > 0) note({ kind: 'stored', tables });
    return stored;
  });
}

export class NotificationServiceLocal implements INotificationServiceLocal {
  async getUserNotifications(): Promise<UserNotification[]> {
    const db = await AppKorinContext._instance.database;
    // Unseen (0) before seen (1), each group by its seen date as text.
    const rows = await db.query(table, { orderBy: 'isSeen , SeenDate ASC' });
    return rows.map((row) => UserNotification.fromMap(row));
  }

  /**
   * The mark the last download stored (see `STORE_MESSAGES_MARK`). A file from before the mark was
   * kept has none: then the newest send date of the stored messages that is not more than a day
   * ahead of the device's clock, compared as instants (stored dates come with and without zone, and
   * as text "…T10:00:00.000Z" would sort before a later local "…T12:00:00.000"). A message stored
   * without the server's date has none and never counts.
   */
  async getLastNotificationDate(): Promise<DateTime | null> {
    const db = await AppKorinContext._instance.database;
    const [stored] = await db.query(MARKS_TABLE, {
      columns: ['mark'],
      where: 'name = ?',
      whereArgs: [MESSAGES_MARK],
    });
    if (stored !== undefined) return readSendDate(String(stored['mark']));
    const rows = await db.query(table, { columns: ['DISTINCT sendDate'], where: 'sendDate IS NOT NULL' });
    const latest = DateTime.now().addSeconds(ONE_DAY_SECONDS);
    let newest: DateTime | null = null;
    for (const row of rows) {
      const date = readSendDate(String(row['sendDate']));
      // An unreadable date asks the server for everything; the stored rows keep the messages seen.
      if (date === null) return null;
      if (date.isAfter(latest)) continue;
      if (newest === null || date.isAfter(newest)) newest = date;
    }
    return newest;
  }

  /**
   * Messages already read, stored as a download's answer is (`STORE_MESSAGES`): one statement over
   * one JSON text. Any failure rolls the whole list back and is only logged.
   */
  async addNotifications(notifications: readonly UserNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    const values = notifications.map(storedMessageValues);
    try {
      await storeMessages({ reader: null, text: JSON.stringify(values), statements: [STORE_MESSAGES] });
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
    }
  }

  /**
   * A download's answer as the server sent it, read and stored in one transaction where the
   * database runs, with the new mark. Each element that does not read is left out and logged; an
   * answer that is no list, one of which nothing reads, or a failed store, fails the download (its
   * caller tells it and offers a retry) and stores nothing: the mark stays, so the next download
   * asks for the same messages again.
   */
  async addNotificationsAnswer({ text, serverClock }: MessagesAnswer): Promise<void> {
    // The mark is written by the same statements, so it moves only with the messages it covers.
    const result = await storeMessages(
      {
        reader: USER_MESSAGES_ANSWER,
        text,
        statements: [
          STORE_MESSAGES,
          { sql: STORE_MESSAGES_MARK, args: [serverClock.microsecondsSinceEpoch] },
        ],
      },
      [table, MARKS_TABLE],
    );
    logSkippedElements(result, {
      unreadable: UNREADABLE_MESSAGE_LINE,
      moreUnreadable: MORE_UNREADABLE_MESSAGES_LINE,
    });
    failWhenNothingRead(result);
  }

  async getNotification(messageReceiverId: string): Promise<UserNotification> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, {
      where: 'messageReceiverId = ?',
      whereArgs: [messageReceiverId],
      limit: 1,
    });
    return UserNotification.fromMap(firstRow(rows, table));
  }

  /**
   * Marks the message seen now; the cards shown follow through the change feed. A message seen
   * before keeps its first seen date: a card drawn before the message was opened elsewhere may
   * still offer it as unseen.
   */
  async seenNotification(messageReceiverId: string): Promise<void> {
    await writeStored(async (txn, note) => {
      const seen = await txn.update(
        table,
        { isSeen: 1, seenDate: DateTime.now().toIso8601String() },
        { where: 'messageReceiverId = ? AND isSeen IS NOT 1', whereArgs: [messageReceiverId] },
      );
      if (seen > 0) note({ kind: 'stored', tables: [table] });
    });
  }
}

/** A stored send date or mark; an unreadable one is logged and answers null. */
function readSendDate(text: string): DateTime | null {
  try {
    return DateTime.parse(text);
  } catch (error) {
    logFailure(UNREADABLE_SEND_DATE_LINE, error);
    return null;
  }
}
