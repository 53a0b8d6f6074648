/*
 * Checks the day arithmetic around one fixed instant, so the results do not depend on when the
 * tests run. A date without a zone counts as the day written in it, while one with a zone is first
 * moved to Tehran's calendar; the table mixes both kinds. The last test ties lateSinceText to
 * waitingDays, since the two must agree on which entries are late.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { lateSinceText, waitingAgeText, waitingDays } from './waiting_age';

/** 2024-05-10, 10:00 in Tehran (+03:30). */
const NOW = DateTime.parse('2024-05-10T06:30:00.000Z');

describe('how long an entry has waited, in the professor’s calendar days', () => {
  it.each<[string, string | null, number]>([
    ['no date at all: new', null, 0],
    ['the same day, earlier', '2024-05-10T00:05:00.000', 0],
    ['the day before, late in the evening', '2024-05-09T23:59:00.000', 1],
    ['twelve days ago', '2024-04-28T12:00:00.000', 12],
    ['across the year', '2023-05-10T10:00:00.000', 366],
    ['in the future (a wrong clock): none', '2024-05-20T08:00:00.000', 0],
    ['later the same day: none', '2024-05-10T23:00:00.000', 0],
    // 21:00 UTC is already past midnight in Tehran: the 10th there, although the 9th in UTC.
    ['an instant in UTC, the next day in Tehran', '2024-05-09T21:00:00.000Z', 0],
    ['an instant in UTC, still the day before in Tehran', '2024-05-09T20:00:00.000Z', 1],
    ['an instant with another zone', '2024-05-08T23:00:00.000-05:00', 1],
  ])('%s', (_case, text, days) => {
    // The -05:00 row is 04:00 UTC and 07:30 in Tehran on the 9th, hence one day; the row across
    // the year gives 366 because 29 February 2024 lies between.
    expect(waitingDays(text === null ? null : DateTime.parse(text), NOW)).toBe(days);
  });

  it('counts by Tehran’s day whatever the device’s zone, at the edge of a day', () => {
    // 20:29 UTC is 23:59 in Tehran, 20:31 already the next day.
    const entry = DateTime.parse('2024-05-09T12:00:00.000');
    // The entry has no zone and stays on the 9th; only `now` crosses midnight.
    expect(waitingDays(entry, DateTime.parse('2024-05-09T20:29:00.000Z'))).toBe(0);
    expect(waitingDays(entry, DateTime.parse('2024-05-09T20:31:00.000Z'))).toBe(1);
  });

  it.each([
    [0, 'امروز'],
    [1, '۱ روز'],
    [12, '۱۲ روز'],
  ])('%i days reads «%s»', (days, text) => {
    expect(waitingAgeText(days)).toBe(text);
  });

  it('gives the stored text before which an entry has waited the days', () => {
    // The 10th less 3 plus 1 is the 8th; the bound itself is not late, as entries are compared
    // with a strict "less than".
    expect(lateSinceText(3, NOW)).toBe('2024-05-08T00:00:00.000');
    // Three days: the 7th, not the 8th.
    expect(waitingDays(DateTime.parse('2024-05-07T23:59:00.000'), NOW)).toBe(3);
    expect(waitingDays(DateTime.parse('2024-05-08T00:00:00.000'), NOW)).toBe(2);
  });
});
