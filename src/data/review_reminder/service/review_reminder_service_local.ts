/*
 * Serves the one reminder row through two paths: the reads query the context's database directly,
 * while both writes gather a map of columns and hand it to one shared upsert. Only the columns in
 * that map change, so choosing an hour leaves the day of the shown card alone, and marking the
 * card leaves the choices alone.
 */
import { flagValue } from '@/common/Helper/row_reader';
import { isoDateOfDay, type DayNumber } from '@/common/Helper/professor_calendar';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { DEFAULT_REVIEW_REMINDER, ReviewReminder } from '@/domain/model/review_reminder/review_reminder';
import type { SqlValue } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import type { IReviewReminderServiceLocal, ReminderChoice } from './review_reminder_service';

const table = 'reviewreminders' as const;
/** The one row of the table. */
const REMINDER_ROW = 1;

/** Sets the given columns of the one row, making it first when there is none. */
async function upsert(values: Record<string, SqlValue>): Promise<void> {
  const columns = Object.keys(values);
  // An empty choice writes nothing and notes no change; the statement would otherwise hold
  // "(reminderId, )", which is no valid SQL.
  if (columns.length === 0) return;
  await writeStored(async (txn, note) => {
    // Column names go into the text and values are bound: { hour: 9 } gives "(reminderId, hour)
    // VALUES (?, ?)" with [1, 9], and on conflict sets hour alone.
    await txn.execute(
      `INSERT INTO ${table} (reminderId, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})
       ON CONFLICT (reminderId) DO UPDATE SET ${columns.map((column) => `${column} = excluded.${column}`).join(', ')}`,
      [REMINDER_ROW, ...Object.values(values)],
    );
    note({ kind: 'stored', tables: [table] });
  });
}

export class ReviewReminderServiceLocal implements IReviewReminderServiceLocal {
  async getReviewReminder(): Promise<ReviewReminder> {
    const db = await AppKorinContext._instance.database;
    const [row] = await db.query(table, { where: 'reminderId = ?', whereArgs: [REMINDER_ROW], limit: 1 });
    return row === undefined ? new ReviewReminder(DEFAULT_REVIEW_REMINDER) : ReviewReminder.fromMap(row);
  }

  async hasEntries(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.rawQuery('SELECT 1 AS found FROM logbookrows LIMIT 1');
    return rows.length > 0;
  }

  choose({ enabled, hour, lateAfterDays }: ReminderChoice): Promise<void> {
    const values: Record<string, SqlValue> = {};
    // Compared with undefined, not tested for truth, so that false and 0 are stored as choices.
    if (enabled !== undefined) values['enabled'] = flagValue(enabled);
    if (hour !== undefined) values['hour'] = hour;
    if (lateAfterDays !== undefined) values['lateAfterDays'] = lateAfterDays;
    return upsert(values);
  }

  markCardShown(day: DayNumber): Promise<void> {
    return upsert({ cardShownOn: isoDateOfDay(day) });
  }
}
