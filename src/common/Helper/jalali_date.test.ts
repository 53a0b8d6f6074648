/*
 * Checks the Jalali texts made from `DateTime` values and from ISO text, and the digit helpers
 * used to write them. The zone is Tehran for the whole file, because `jalaliDay` converts with
 * `toLocal` and the expected day depends on where midnight falls. Dates that the calendar cannot
 * convert exercise two different fallbacks: empty text from the `DateTime` functions, and the
 * input itself from `plainJalaliDate`.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { compactJalaliDate, plainJalaliDate, shortJalaliDate } from './jalali_date';
import { toPersianDigits, toPersianNumber } from './digits';

// The professor's clock, set before the tables below read their dates.
const originalZone = process.env.TZ;
process.env.TZ = 'Asia/Tehran';
afterAll(() => {
  // Assigning undefined to a `process.env` key would store the text "undefined", so a zone that
  // was not set before has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('Jalali dates of the message lists and sheet', () => {
  it.each([
    ['a day in Esfand', DateTime.parse('2024-03-10T09:15:00'), '20 اسفند', '1402/12/20'],
    ['the first day of the year', DateTime.parse('2024-03-20T00:00:00'), '01 فروردین', '1403/01/01'],
    ['the last day of a leap Esfand', DateTime.parse('2025-03-20T23:59:59'), '30 اسفند', '1403/12/30'],
    ['a single-digit day and month', DateTime.parse('2024-05-25T12:00:00'), '05 خرداد', '1403/03/05'],
    // A value with a zone is shown on the day of the professor's clock: past midnight in Tehran.
    ['a UTC value late in the evening', DateTime.parse('2024-03-08T22:00:00Z'), '19 اسفند', '1402/12/19'],
    [
      'a UTC value on the same day in Tehran',
      DateTime.parse('2024-03-08T20:00:00Z'),
      '18 اسفند',
      '1402/12/18',
    ],
    ['the server placeholder for no date', DateTime.parse('0001-01-01T00:00:00'), '', ''],
  ])('%s', (_case, date, short, compact) => {
    expect(shortJalaliDate(date)).toBe(short);
    expect(compactJalaliDate(date)).toBe(compact);
  });
});

describe('the Jalali date of a date column', () => {
  // The two UTC rows lie on either side of Tehran's midnight at +03:30: 23:30Z is 03:00 on the
  // 27th (5 Mehr), while 20:00Z is 23:30 on the 26th (4 Mehr).
  it.each([
    ['an ISO date and time', '2023-09-27T00:00:00', '۱۴۰۲-۷-۵'],
    ['a date alone', '2024-03-20', '۱۴۰۳-۱-۱'],
    ['an offset of Tehran', '2023-09-27T01:00:00+03:30', '۱۴۰۲-۷-۵'],
    ["a UTC value past Tehran's midnight", '2023-09-26T23:30:00Z', '۱۴۰۲-۷-۵'],
    ["a UTC value before Tehran's midnight", '2023-09-26T20:00:00Z', '۱۴۰۲-۷-۴'],
    ['text that is no date', 'هفته آینده', 'هفته آینده'],
    ['a day that does not exist', '2023-02-30T00:00:00', '2023-02-30T00:00:00'],
    ['a date the calendar cannot convert', '0001-01-01T00:00:00', '0001-01-01T00:00:00'],
    ['empty text', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(plainJalaliDate(value)).toBe(shown);
  });
});

describe('Persian digits', () => {
  it('writes every digit in Persian and leaves the rest', () => {
    expect(toPersianDigits(1234567890)).toBe('۱۲۳۴۵۶۷۸۹۰');
    expect(toPersianDigits('3 تصمیم')).toBe('۳ تصمیم');
    expect(toPersianDigits('1.2.0')).toBe('۱.۲.۰');
  });

  // Only `toPersianNumber` changes the point; `toPersianDigits` leaves it, which is what keeps a
  // version such as 1.2.0 readable. A whole number has no point to replace.
  it('writes a decimal number with the Persian decimal separator', () => {
    expect(toPersianNumber('18.5')).toBe('۱۸٫۵');
    expect(toPersianNumber(20)).toBe('۲۰');
  });
});
