import { RowFields } from '@/common/Helper/row_reader';
import { dayOfIsoDate, type DayNumber } from '@/common/Helper/professor_calendar';
import type { Row } from '@/platform/database/database_port';
import { record } from '@/domain/record';

/** The hour of the day the reminder comes, by default (Tehran's clock). */
export const DEFAULT_REMINDER_HOUR = 8;
/** After how many days a waiting entry counts as late, by default. */
export const DEFAULT_LATE_AFTER_DAYS = 3;
/** The days an entry may wait before it counts as late, as the settings offer them. */
export const LATE_AFTER_DAYS = [1, 2, 3, 5, 7] as const;

export interface ReviewReminderFields {
  /** The professor's choice; null when never chosen (the reminder is then on once there are entries). */
  enabled: boolean | null;
  /** 0 to 23, on Tehran's clock. */
  hour: number;
  /** An entry that has waited more than this many days is late. */
  lateAfterDays: number;
  /** The professor's calendar day on which a browser last showed the reminder's card. */
  cardShownOn: DayNumber | null;
}

export const DEFAULT_REVIEW_REMINDER: ReviewReminderFields = {
  enabled: null,
  hour: DEFAULT_REMINDER_HOUR,
  lateAfterDays: DEFAULT_LATE_AFTER_DAYS,
  cardShownOn: null,
};

function hourOf(value: number): number {
  return Number.isInteger(value) && value >= 0 && value <= 23 ? value : DEFAULT_REMINDER_HOUR;
}

function lateAfterDaysOf(value: number): number {
  return Number.isInteger(value) && value >= 1 ? value : DEFAULT_LATE_AFTER_DAYS;
}

/** The reminder of the entries waiting for the professor, the one row of `reviewreminders`. */
export class ReviewReminder extends record<ReviewReminderFields>() {
  static fromMap(row: Row): ReviewReminder {
    const fields = new RowFields(row);
    const enabled = fields.intOrNull('enabled');
    return new ReviewReminder({
      enabled: enabled === null ? null : enabled === 1,
      hour: hourOf(fields.intOr('hour', DEFAULT_REMINDER_HOUR)),
      lateAfterDays: lateAfterDaysOf(fields.intOr('lateAfterDays', DEFAULT_LATE_AFTER_DAYS)),
      cardShownOn: dayOfIsoDate(fields.textOrNull('cardShownOn')),
    });
  }

  /** On when chosen so, or, never chosen, once the professor has entries. */
  isOn(hasEntries: boolean): boolean {
    return this.enabled ?? hasEntries;
  }
}
