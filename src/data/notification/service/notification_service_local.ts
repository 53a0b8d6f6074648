import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { AnswerStatements } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import type { INotificationServiceLocal } from './notification_service';
import { STORE_MESSAGES, storedMessageValues, USER_MESSAGES_ANSWER } from './downloaded_messages';

const table = 'notifications' as const;

/** Stores one answer's messages in one transaction; the feed hears of them when any was read. */
async function storeMessages(request: AnswerStatements): Promise<void> {
  await writeStored(async (txn, note) => {
    const stored = await txn.storeAnswer(request);
    if (stored.read > 0) note({ kind: 'stored', tables: [table] });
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
   * The newest send date the server gave a stored message, compared as instants: stored dates
   * come with and without zone, and as text "…T10:00:00.000Z" would sort before a later local
   * "…T12:00:00.000". A message stored without the server's date has none and never counts.
   */
  async getLastNotificationDate(): Promise<DateTime | null> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, { columns: ['DISTINCT sendDate'], where: 'sendDate IS NOT NULL' });
    let newest: DateTime | null = null;
    for (const row of rows) {
      let date: DateTime;
      try {
        date = DateTime.parse(String(row['sendDate']));
      } catch (error) {
        // An unreadable date asks the server for everything; the stored rows keep the messages seen.
        logFailure('خطا در تبدیل sendDate: ', error);
        return null;
      }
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
   * database runs. An answer that does not fit, or a failed store, fails the download (its caller
   * tells it and offers a retry) and stores nothing: the mark stays, so the next download asks for
   * the same messages again.
   */
  async addNotificationsAnswer(answer: string): Promise<void> {
    await storeMessages({ reader: USER_MESSAGES_ANSWER, text: answer, statements: [STORE_MESSAGES] });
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
   * Marks the message seen now. A message seen before keeps its first seen date: a card drawn
   * before the message was opened elsewhere may still offer it as unseen.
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
