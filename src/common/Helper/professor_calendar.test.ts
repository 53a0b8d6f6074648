/*
 * Checks how waiting days are counted in Tehran's calendar, from choosing the stored date to the
 * text that shows the count. The waiting cases pass through `daysWaitedOfStored`, which counts up
 * to a fixed `NOW` unless a case gives its own instant. Tests that depend on the clock first
 * switch to a zone other than Tehran, so a result that leaned on the device's zone would differ.
 * The last group converts instants to Tehran's days and hours, and back again.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/time_zone';
import { DateTime } from './date_time';
import {
  dayOfIsoDate,
  daysWaitedAt,
  entryDateText,
  tehranDayOf,
  tehranHourOf,
  tehranInstantOf,
  waitingAgeText,
} from './professor_calendar';

/** 2024-05-10, 10:00 in Tehran (+03:30). */
const NOW = DateTime.parse('2024-05-10T06:30:00.000Z');

/** The days an entry stored with these two dates has waited at `now`. */
function daysWaitedOfStored(activityDate: string | null, createDate: string | null, now = NOW): number {
  // `entryDateText` drops empty texts, years before 1900 and texts that do not begin like a date,
  // so `DateTime.parse` gets only what remains; with neither date usable, null goes on and counts
  // as 0 days.
  const text = entryDateText(activityDate, createDate);
  return daysWaitedAt(text === null ? null : DateTime.parse(text), now);
}

describe('how long an entry has waited, in the professor’s calendar days', () => {
  // The year row gives 366 because it spans 29 February 2024. The future row would be 10 days
  // below zero, which `daysWaited` raises to 0.
  it.each<[string, string | null, string | null, number]>([
    ['no date at all: new', null, null, 0],
    ['an empty activity date: its creation date', '', '2024-05-05T08:00:00', 5],
    ['a placeholder activity date: its creation date', '0001-01-01T00:00:00', '2024-05-08T08:00:00', 2],
    ['both empty or placeholders: new', '', '0001-01-01T00:00:00', 0],
    ['a year before 1900 is a placeholder too', '1753-01-01T00:00:00', '', 0],
    ['an unreadable text: new', 'دیروز', null, 0],
    ['the same day, earlier', '2024-05-10T00:05:00.000', null, 0],
    ['the day before, late in the evening', '2024-05-09T23:59:00.000', null, 1],
    ['twelve days ago, a date only', '2024-04-28', null, 12],
    ['across the year', '2023-05-10T10:00:00.000', null, 366],
    ['in the future (a wrong clock): none', '2024-05-20T08:00:00.000', null, 0],
    // 21:00 UTC is already past midnight in Tehran: the 10th there, although the 9th in UTC.
    ['an instant in UTC, the next day in Tehran', '2024-05-09T21:00:00.000Z', null, 0],
    ['an instant in UTC, still the day before in Tehran', '2024-05-09T20:00:00.000Z', null, 1],
    ['an instant with another zone', '2024-05-08T23:00:00.000-05:00', null, 1],
    // Summer 2021 was +04:30: 19:45 UTC was 00:15 on the 2nd (a fixed +03:30 says 23:15 on the 1st, 1,074 days).
    ['an instant of a summer with summer time', '2021-06-01T19:45:00Z', null, 1073],
  ])('%s', (_case, activityDate, createDate, days) => {
    // The phone's own zone changes nothing: the professor's days are Tehran's.
    inTimeZone('America/Los_Angeles');
    // In Los Angeles `NOW` is still 23:30 on 9 May, so counting to the device's day would make the
    // row for the day before 0 instead of 1.
    expect(daysWaitedOfStored(activityDate, createDate)).toBe(days);
  });

  it('counts by Tehran’s day whatever the device’s zone, at the edge of a day', () => {
    inTimeZone('Europe/Berlin');
    // 20:29 UTC is 23:59 in Tehran, 20:31 already the next day.
    expect(daysWaitedOfStored('2024-05-09T12:00:00.000', null, DateTime.parse('2024-05-09T20:29:00Z'))).toBe(
      0,
    );
    // Berlin's clocks show 22:31, still 9 May, so a count by the device's day would stay at 0
    // here.
    expect(daysWaitedOfStored('2024-05-09T12:00:00.000', null, DateTime.parse('2024-05-09T20:31:00Z'))).toBe(
      1,
    );
  });

  it.each([
    [0, 'امروز'],
    [1, '۱ روز'],
    [12, '۱۲ روز'],
  ])('%i days reads «%s»', (days, text) => {
    expect(waitingAgeText(days)).toBe(text);
  });
});

describe("Tehran's clock", () => {
  // The summer row tells the real offset from a fixed one: 19:30Z is 00:00 on 2 June at +04:30,
  // but would be 23:00 on 1 June at +03:30.
  it.each<[string, string, string, number]>([
    ['a minute before its midnight', '2025-03-09T20:29:00Z', '2025-03-09', 23],
    ['its midnight', '2025-03-09T20:30:00Z', '2025-03-10', 0],
    ['8:00 there', '2025-03-10T04:30:00Z', '2025-03-10', 8],
    ['its midnight in a summer with summer time', '2021-06-01T19:30:00Z', '2021-06-02', 0],
  ])('%s, wherever the phone is', (_case, instant, day, hour) => {
    inTimeZone('Europe/Berlin');
    expect(tehranDayOf(Date.parse(instant))).toBe(dayOfIsoDate(day));
    expect(tehranHourOf(Date.parse(instant))).toBe(hour);
  });

  it.each<[string, string, string]>([
    ['now (+03:30)', '2025-03-10', '2025-03-10T04:30:00Z'],
    ['a summer with summer time (+04:30)', '2021-06-01', '2021-06-01T03:30:00Z'],
  ])('turns a day and an hour back into the instant: %s', (_case, day, instant) => {
    // For the summer row, 08:00 is first taken as UTC, where the offset is +04:30; that gives
    // 03:30Z, and the second look finds the same offset there. The `!` holds because both rows
    // name real days, for which `dayOfIsoDate` does not answer null.
    expect(tehranInstantOf(dayOfIsoDate(day)!, 8)).toBe(Date.parse(instant));
  });
});
