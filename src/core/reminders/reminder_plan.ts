import { tehranDayOf, tehranInstantOf, type DayNumber } from '@/common/Helper/professor_calendar';
import { lateOn, type WaitingSinceDays } from '@/data/logbook_row/waiting_ages';

/**
 * How many days ahead the reminders are scheduled: each day's count is known now (only a download
 * or a decision changes it, and each schedules them again), so a professor who does not open the
 * app for two weeks is still reminded every day.
 */
export const REMINDER_DAYS_AHEAD = 14;
/** The notification ids of the reminders, one a day ahead (apart from the push messages' seconds). */
export const FIRST_REMINDER_ID = 27_000;
export const REMINDER_IDS: readonly number[] = Array.from(
  { length: REMINDER_DAYS_AHEAD },
  (_, day) => FIRST_REMINDER_ID + day,
);

/** One day's reminder: when it comes, and how many entries will be late then. */
export interface PlannedReminder {
  readonly id: number;
  readonly day: DayNumber;
  /** Milliseconds since the epoch: `hour`:00 of the day on Tehran's clock. */
  readonly at: number;
  readonly late: number;
}

/**
 * The reminders of the next days from `now`: one a day at `hour` (Tehran), each with the count of
 * the entries that will have waited more than `lateAfterDays` days by that day. A day on which
 * nothing is late gets none, and today's is left out once its hour has passed.
 */
export function planReminders(
  now: number,
  { hour, lateAfterDays }: { hour: number; lateAfterDays: number },
  counts: WaitingSinceDays,
): PlannedReminder[] {
  const today = tehranDayOf(now);
  const planned: PlannedReminder[] = [];
  for (let ahead = 0; ahead < REMINDER_DAYS_AHEAD; ahead++) {
    const day = today + ahead;
    const at = tehranInstantOf(day, hour);
    const late = lateOn(counts, day, lateAfterDays);
    if (at > now && late > 0) planned.push({ id: FIRST_REMINDER_ID + ahead, day, at, late });
  }
  return planned;
}
