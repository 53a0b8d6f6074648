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
 * The Jalali calendar day of the date as it was written: a local time keeps its wall clock and a
 * UTC value its UTC day, so no time-zone shift moves a date across midnight. Answers null for a
 * date the calendar cannot convert (a server's "0001-01-01" placeholder, for example).
 */
function jalaliDay(date: DateTime): JalaliDay | null {
  try {
    const { jy, jm, jd } = toJalaali(date.year, date.month, date.day);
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

/** The year, month and day as an ISO 8601 text writes them, before any time or zone. */
const WRITTEN_DAY = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * "۱۴۰۲-۷-۵": a date given as ISO 8601 text, in the Jalali calendar with plain numbers. The day is
 * taken as written, whatever zone follows it. A text that is no date (or that the calendar cannot
 * convert) is answered as it is.
 */
export function plainJalaliDate(text: string): string {
  const written = DateTime.tryParse(text) === null ? null : WRITTEN_DAY.exec(text);
  if (written === null) return text;
  try {
    const { jy, jm, jd } = toJalaali(Number(written[1]), Number(written[2]), Number(written[3]));
    return toPersianDigits(`${jy}-${jm}-${jd}`);
  } catch (error) {
    if (error instanceof RangeError) return text;
    throw error;
  }
}
