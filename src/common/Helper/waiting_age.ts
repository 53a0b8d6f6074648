/**
 * How long an entry has waited, in the professor's calendar days (Asia/Tehran), whatever zone the
 * device is set to: the queue's items and its card, a student's oldest waiting entry, and the
 * count of entries waiting past a number of days. An entry's date is its activity date, else its
 * creation date (`LogbookRow.entryDate`, the column `entryDate`).
 */
import { DateTime } from './date_time';
import { toPersianDigits } from './digits';

/** The calendar in which the professor counts days. */
export const PROFESSOR_TIME_ZONE = 'Asia/Tehran';

const MILLIS_PER_DAY = 86_400_000;

const professorCalendar = new Intl.DateTimeFormat('en-CA', {
  timeZone: PROFESSOR_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** A calendar day as the number of days since 1970-01-01. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / MILLIS_PER_DAY;
}

/** The professor's calendar day on which an instant falls. */
function professorDayOfInstant(millis: number): number {
  const parts = professorCalendar.formatToParts(new Date(millis));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return dayNumber(part('year'), part('month'), part('day'));
}

/**
 * The professor's calendar day of a stored date: a text without zone is the university's wall
 * clock, so its day is the one written; a value with a zone falls on its day in Tehran (22:00 UTC
 * is already the next day there).
 */
function professorDayOf(date: DateTime): number {
  return date.isUtc
    ? professorDayOfInstant(date.millisecondsSinceEpoch)
    : dayNumber(date.year, date.month, date.day);
}

/**
 * Whole calendar days from the entry's date to `now` (an instant): 0 on its own day, and for a
 * date in the future; an entry without any date counts as new (0).
 */
export function waitingDays(entryDate: DateTime | null, now: DateTime): number {
  if (entryDate === null) return 0;
  return Math.max(0, professorDayOfInstant(now.millisecondsSinceEpoch) - professorDayOf(entryDate));
}

/** «امروز», «۱۲ روز». */
export function waitingAgeText(days: number): string {
  return days === 0 ? 'امروز' : `${toPersianDigits(days)} روز`;
}

/**
 * The stored date text before which an entry has waited `days` days or more by `now`: the
 * professor's midnight that starts the day `days - 1` days ago, as a wall clock without zone (how
 * the university writes dates), so the count of late entries is one comparison on the index of
 * waiting entries (`entryDate < ?`). A date stored with a zone compares by its text, within the
 * hours between UTC and Tehran.
 */
export function lateSinceText(days: number, now: DateTime): string {
  const firstDayNotLate = professorDayOfInstant(now.millisecondsSinceEpoch) - days + 1;
  return `${new Date(firstDayNotLate * MILLIS_PER_DAY).toISOString().slice(0, 10)}T00:00:00.000`;
}
