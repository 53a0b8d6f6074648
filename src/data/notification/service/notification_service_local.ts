import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { INotificationServiceLocal } from './notification_service';

const table = 'notifications';

export class NotificationServiceLocal implements INotificationServiceLocal {
  async getUserNotifications(): Promise<UserNotification[]> {
    const db = await AppKorinContext._instance.database;
    // Unseen (0) before seen (1), each group by its seen date as text.
    const rows = await db.query(table, { orderBy: 'isSeen , SeenDate ASC' });
    return rows.map((row) => UserNotification.fromMap(row));
  }

  async getLastNotificationDate(): Promise<DateTime | null> {
    const db = await AppKorinContext._instance.database;
    const [row] = await db.query(table, { columns: ['sendDate'], orderBy: 'sendDate DESC', limit: 1 });
    const text = row?.['sendDate'];
    if (text === undefined || text === null) return null;
    try {
      return DateTime.parse(String(text));
    } catch (error) {
      // An unreadable date asks the server for everything; the stored rows keep the messages seen.
      logFailure('خطا در تبدیل sendDate: ', error);
      return null;
    }
  }

  /**
   * A message that is already stored keeps its row, and with it the professor's seen state; the
   * new messages of the same download are stored beside it. Any other failure rolls the whole
   * list back and is only logged.
   */
  async addNotifications(notifications: readonly UserNotification[]): Promise<void> {
    try {
      const db = await AppKorinContext._instance.database;
      await db.transaction(async (txn) => {
        const batch = txn.batch();
        for (const notification of notifications) {
          batch.insert(table, notification.toMap(), { conflictAlgorithm: 'ignore' });
        }
        await batch.commit();
      });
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
