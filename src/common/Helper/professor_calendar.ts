/**
 * The professor's calendar (Asia/Tehran) and how long an entry has waited in it, whatever zone
 * the device is set to: the queue's card and items, a student's oldest waiting entry and the
 * reminder's late count all count days here.
 *
 * Tehran's offset comes from the time zone database (`Intl`), not from a fixed +03:30: Iran has
 * kept +03:30 all year since 2022, but until then its summers were +04:30, so a fixed offset
 * would put an instant of an older summer's last hour on the wrong day. The zone is right for both.
 *
 * An entry's date is its activity date, else its creation date. An empty text, and a server's
 * placeholder for no date before 1900 (.NET's "0001-01-01T00:00:00"), is no date: the rule is
 * written once here for the code and once for SQLite (`storedDateSql`), and an entry with no date
 * counts as new.
 */
import type { DateTime } from './date_time';
import { toPersianDigits } from './digits';

/** The calendar in which the professor counts days. */
export const PROFESSOR_TIME_ZONE = 'Asia/Tehran';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A calendar day as the count of days since 1970-01-01 (so that days subtract). */
export type DayNumber = number;

const tehranClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: PROFESSOR_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** What Tehran's clocks show at an instant, as milliseconds of a UTC clock showing the same. */
function tehranWallClockOf(instantMs: number): number {
  const parts = tehranClock.formatToParts(new Date(instantMs));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const minutes = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return minutes + (((instantMs % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
}

/** The Tehran day of an instant (milliseconds since the epoch). */
export function tehranDayOf(instantMs: number): DayNumber {
  return Math.floor(tehranWallClockOf(instantMs) / DAY_MS);
}

/** The hour (0 to 23) that Tehran's clocks show at an instant. */
export function tehranHourOf(instantMs: number): number {
  const wall = tehranWallClockOf(instantMs);
  return Math.floor((wall - Math.floor(wall / DAY_MS) * DAY_MS) / HOUR_MS);
}

/** The instant at which Tehran's clocks show `hour`:00 on `day`. */
export function tehranInstantOf(day: DayNumber, hour: number): number {
  const wall = day * DAY_MS + hour * HOUR_MS;
  // The offset at a first guess, then at the instant it gives (which differs only near a change).
  const guess = wall - (tehranWallClockOf(wall) - wall);
  return wall - (tehranWallClockOf(guess) - guess);
}

/**
 * The professor's day of a stored date: a text without zone is the university's wall clock, so
 * its day is the one written; a value with a zone falls on its day in Tehran (21:00 UTC is
 * already the next day there).
 */
export function professorDayOf(date: DateTime): DayNumber {
  return date.isUtc
    ? tehranDayOf(date.millisecondsSinceEpoch)
    : Date.UTC(date.year, date.month - 1, date.day) / DAY_MS;
}

/** "2024-03-08" → its day; anything else (no date, an unreadable text, 2024-02-30) → null. */
export function dayOfIsoDate(text: string | null): DayNumber | null {
  const match = text === null ? null : /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  return new Date(utc).getUTCDate() === day ? utc / DAY_MS : null;
}

/** The day as "2024-03-08" (how a day is stored). */
export function isoDateOfDay(day: DayNumber): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

const STORED_DATE = /^\d{4}-\d\d-\d\d/;
/** The first year a stored date may name; before it a server wrote its placeholder for none. */
const FIRST_DATED_YEAR = '1900';

/** Whether a stored text is a date: "2024-03-08..." from 1900 on (not "", not "0001-01-01T00:00:00"). */
export function isStoredDate(text: unknown): text is string {
  return typeof text === 'string' && STORED_DATE.test(text) && text >= FIRST_DATED_YEAR;
}

/** The same rule for SQLite, over a column: true for a date, false or NULL for none. */
export function storedDateSql(column: string): string {
  return `(${column} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*' AND ${column} >= '${FIRST_DATED_YEAR}')`;
}

/** An entry's date as stored: its activity date, else its creation date; null when it has neither. */
export function entryDateText(activityDate: unknown, createDate: unknown): string | null {
  if (isStoredDate(activityDate)) return activityDate;
  return isStoredDate(createDate) ? createDate : null;
}

/** The same rule for SQLite, the expression of the column `entryDate`. */
export const ENTRY_DATE_SQL = `CASE WHEN ${storedDateSql('activityDate')} THEN activityDate WHEN ${storedDateSql('createDate')} THEN createDate END`;

/**
 * How many of the professor's calendar days an entry dated `since` has waited on `today`: 0 on
 * its own day and for a date in the future; an entry without a date is new (0).
 */
export function daysWaited(since: DayNumber | null, today: DayNumber): number {
  return since === null ? 0 : Math.max(0, today - since);
}

/** The days an entry with this date (read by `entryDateText`'s rule) has waited at `now`. */
export function daysWaitedAt(entryDate: DateTime | null, now: DateTime): number {
  return daysWaited(
    entryDate === null ? null : professorDayOf(entryDate),
    tehranDayOf(now.millisecondsSinceEpoch),
  );
}

/** «امروز», «۱۲ روز». */
export function waitingAgeText(days: number): string {
  return days === 0 ? 'امروز' : `${toPersianDigits(days)} روز`;
}
