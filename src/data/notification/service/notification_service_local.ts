import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { INotificationServiceLocal } from './notification_service';

const table = 'notifications';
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
const STORE_MESSAGES = `INSERT OR IGNORE INTO ${table} (${MESSAGE_COLUMNS.join(', ')})
  SELECT ${MESSAGE_COLUMNS.map((_, index) => `m.value ->> ${index}`).join(', ')} FROM jsonb_each(?1) m`;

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
   * A message that is already stored keeps its row, and with it the professor's seen state; the
   * new messages of the same download are stored beside it. The values go to SQLite as one JSON
   * text in one statement. Any other failure rolls the whole list back and is only logged.
   */
  async addNotifications(notifications: readonly UserNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    const values = notifications.map((notification) => {
      const map = notification.toMap();
      return MESSAGE_COLUMNS.map((column) => map[column] ?? null);
    });
    try {
      const db = await AppKorinContext._instance.database;
      await db.storeAnswer({ reader: null, text: JSON.stringify(values), statements: [STORE_MESSAGES] });
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
    }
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
    const db = await AppKorinContext._instance.database;
    await db.update(
      table,
      { isSeen: 1, seenDate: DateTime.now().toIso8601String() },
      { where: 'messageReceiverId = ? AND isSeen IS NOT 1', whereArgs: [messageReceiverId] },
    );
  }
}
