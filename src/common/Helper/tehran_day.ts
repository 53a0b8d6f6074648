/**
 * The professor's calendar, Asia/Tehran, for counting how long an entry has waited. Iran's clocks
 * keep +03:30 all year since 2022 (no summer time), so one offset turns an instant into its
 * Tehran day and back; the same offset is applied where SQLite reads the stored dates
 * (`data/logbook_row/waiting_ages.ts`).
 */

export const TEHRAN_OFFSET_MINUTES = 210;
const OFFSET_MS = TEHRAN_OFFSET_MINUTES * 60_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** A calendar day as the count of days since 1970-01-01 (so that days subtract). */
export type DayNumber = number;

/** The Tehran day of an instant (milliseconds since the epoch). */
export function tehranDayOf(instantMs: number): DayNumber {
  return Math.floor((instantMs + OFFSET_MS) / DAY_MS);
}

/** The hour (0 to 23) that Tehran's clocks show at an instant. */
export function tehranHourOf(instantMs: number): number {
  return Math.floor(((((instantMs + OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS);
}

/** The instant at which Tehran's clocks show `hour`:00 on `day`. */
export function tehranInstantOf(day: DayNumber, hour: number): number {
  return day * DAY_MS + hour * HOUR_MS - OFFSET_MS;
}

/** "2024-03-08" → its day; anything else (no date, an unreadable text) → null. */
export function dayOfIsoDate(text: string | null): DayNumber | null {
  const match = text === null ? null : /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  // 2024-02-30 is no day.
  return new Date(utc).getUTCDate() === day ? utc / DAY_MS : null;
}

/** The day as "2024-03-08" (how a day is stored). */
export function isoDateOfDay(day: DayNumber): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/**
 * How many of the professor's calendar days an entry dated `since` has waited on `today`: a date
 * in the future has waited 0 days, and an entry without a date is new.
 */
export function daysWaited(since: DayNumber | null, today: DayNumber): number {
  return since === null ? 0 : Math.max(0, today - since);
}
