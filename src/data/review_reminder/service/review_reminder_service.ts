import type { DayNumber } from '@/common/Helper/professor_calendar';
import type { ReviewReminder } from '@/domain/model/review_reminder/review_reminder';

/** The choices of the reminder the professor makes in the settings. */
export interface ReminderChoice {
  enabled?: boolean;
  hour?: number;
  lateAfterDays?: number;
}

/**
 * The reminder of the waiting entries, the one row of `reviewreminders` (absent: every default).
 * Every write is one statement, and failures pass to the caller.
 */
export interface IReviewReminderServiceLocal {
  getReviewReminder(): Promise<ReviewReminder>;
  /** Whether any entry is stored: the reminder never chosen is on once there is one. */
  hasEntries(): Promise<boolean>;
  choose(choice: ReminderChoice): Promise<void>;
  /** A browser showed the reminder's card on `day`: it is not shown again that day. */
  markCardShown(day: DayNumber): Promise<void>;
}
