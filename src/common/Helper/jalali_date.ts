import { toJalaali } from 'jalaali-js';
import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';

/** The Persian month names, Farvardin first. */
export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The Jalali calendar day on which the professor's clock shows the date: a local time keeps its
 * wall clock, and a value with a zone falls on its local day (a message sent 22:00 UTC on 8 March
 * is 19 Esfand in Tehran, past its midnight). Answers null for a date the calendar cannot convert
 * (a server's "0001-01-01" placeholder, for example).
 */
function jalaliDay(date: DateTime): JalaliDay | null {
  const local = date.toLocal();
  try {
    const { jy, jm, jd } = toJalaali(local.year, local.month, local.day);
    return { year: jy, month: jm, day: jd };
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "05 اسفند": the two-digit day and the month's name (cards of the message lists). */
export function shortJalaliDate(date: DateTime): string {
  const jalali = jalaliDay(date);
  return jalali === null ? '' : `${twoDigits(jalali.day)} ${JALALI_MONTH_NAMES[jalali.month - 1]}`;
}

/** "1402/12/05": year, month and day (the message sheet). */
export function compactJalaliDate(date: DateTime): string {
  const jalali = jalaliDay(date);
  if (jalali === null) return '';
  return `${String(jalali.year).padStart(4, '0')}/${twoDigits(jalali.month)}/${twoDigits(jalali.day)}`;
}

/**
 * "۱۴۰۳/۰۲/۱۲، ساعت ۱۵:۳۰": the day and the time on the professor's clock, in Persian digits (when
 * a decision was made).
 */
export function jalaliDayAndTime(date: DateTime): string {
  const local = date.toLocal();
  return toPersianDigits(
    `${compactJalaliDate(local)}، ساعت ${twoDigits(local.hour)}:${twoDigits(local.minute)}`,
  );
}

/**
 * "۱۴۰۲-۷-۵": a date given as ISO 8601 text, in the Jalali calendar with plain numbers in Persian
 * digits, on the professor's calendar day (see `jalaliDay`). A text that is no date (or that the
 * calendar cannot convert) is answered as it is.
 */
export function plainJalaliDate(text: string): string {
  const date = DateTime.tryParse(text);
  const jalali = date === null ? null : jalaliDay(date);
  return jalali === null ? text : toPersianDigits(`${jalali.year}-${jalali.month}-${jalali.day}`);
}
