/*
 * Checks how waiting rows are placed on calendar days and how many of them are late. Rows are
 * written straight into the table with raw date texts, counted by the grouped query, and the
 * resulting days are compared with one fixed day. The first suite stores a single row per case and
 * reads its age; the second stores a mix of rows and asks several lateness questions of one count.
 */
import { describe, expect, it } from 'vitest';
import { dayOfIsoDate, daysWaited } from '@/common/Helper/professor_calendar';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { inTimeZone } from '@/test/time_zone';
import { countWaitingByDay, lateOn } from './waiting_ages';

const TODAY = dayOfIsoDate('2025-03-10')!;

/**
 * Numbers the rows through the whole run, so no two stored rows share an identifier.
 */
let stored = 0;
/** A row as the table holds it, its dates exactly as given. */
async function storeRow(activityDate: string | null, createDate: string, status = 1): Promise<void> {
  const db = await AppKorinContext._instance.database;
  stored += 1;
  await db.insert('logbookrows', {
    logbookRowId: `R-${stored}`,
    logbookFormId: 'LF-1',
    activityDate,
    createDate,
    status,
  });
}

/** The days the one stored waiting row has waited on TODAY, as the grouped count places it. */
async function daysWaitedOfTheRow(): Promise<number> {
  const { byDay, undated } = await countWaitingByDay();
  // The row must be counted exactly once, either under a day or as undated; without this, a row
  // dropped by the query would pass for a new one.
  expect(undated + [...byDay.values()].reduce((sum, count) => sum + count, 0)).toBe(1);
  // An undated row leaves the map empty, so `since` is undefined and is handed on as null, which
  // gives the 0 days the cases expect for new entries.
  const [since] = [...byDay.keys()];
  return daysWaited(since ?? null, TODAY);
}

describe('how long an entry has waited, on 19 Esfand 1403 (2025-03-10) in Tehran', () => {
  // Each case holds its name, the activity date, the creation date and the expected days. A zoned
  // text is first moved to Tehran: 21:00 UTC on 6 March is 00:30 on the 7th there, so 3 days
  // before the 10th, while 20:00 UTC is 23:30 still on the 6th, so 4 days.
  it.each<[string, string | null, string, number]>([
    ['its activity date, a wall-clock text of Tehran', '2025-03-07T23:30:00.000', '2025-03-01T08:00:00', 3],
    ['its creation date without an activity date', null, '2025-03-09T10:00:00.000', 1],
    ['its creation date under an empty activity date', '', '2025-03-05T08:00:00', 5],
    ['its creation date under a placeholder for no date', '0001-01-01T00:00:00', '2025-03-08T00:00:00', 2],
    ['a UTC time past Tehran midnight: the next day there', '2025-03-06T21:00:00Z', '2025-03-01T08:00:00', 3],
    ['a UTC time before Tehran midnight: the same day', '2025-03-06T20:00:00.000Z', '2025-03-01T08:00:00', 4],
    ['an offset of Tehran itself', '2025-03-07T00:10:00+03:30', '2025-03-01T08:00:00', 3],
    // Summer 2021 was +04:30 in Tehran: 19:45 UTC was already 00:15 of the 8th there.
    ['a UTC time past midnight of a summer with summer time', '2021-06-07T19:45:00Z', '', 1371],
    ['an offset west of UTC', '2025-03-06T16:00:00-05:00', '2025-03-01T08:00:00', 3],
    ['six fraction digits', '2025-03-09T10:00:00.123456', '2025-03-01T08:00:00', 1],
    ['a date only', '2025-03-02', '2025-03-01T08:00:00', 8],
    ['today', '2025-03-10T07:00:00', '2025-03-01T08:00:00', 0],
    ['a date in the future: 0 days', '2025-04-01T00:00:00', '2025-03-01T08:00:00', 0],
    ['no date at all: new', null, '', 0],
    ['placeholders for both: new', '0001-01-01T00:00:00', '0001-01-01T00:00:00', 0],
    ['no readable date: new', null, 'دیروز', 0],
    ['a day that does not exist: new', null, '2025-02-30T08:00:00', 0],
  ])('%s', async (_case, activityDate, createDate, days) => {
    // The phone's own zone changes nothing: the professor's days are Tehran's.
    inTimeZone('America/Los_Angeles');
    await storeRow(activityDate, createDate);
    expect(await daysWaitedOfTheRow()).toBe(days);
  });
});

describe('the entries late on a day', () => {
  it('are the waiting ones that have waited more than the days chosen; decided ones never count', async () => {
    await storeRow('2025-03-06T09:00:00', '2025-03-01T08:00:00'); // 4 days
    await storeRow('2025-03-06T22:00:00', '2025-03-01T08:00:00'); // 4 days
    await storeRow('2025-03-07T09:00:00', '2025-03-01T08:00:00'); // 3 days: not yet
    await storeRow(null, ''); // new
    // Both decided rows date from 1 March, 9 days back, so they would raise the late counts below
    // if the status were not filtered.
    await storeRow('2025-03-01T09:00:00', '2025-03-01T08:00:00', 2); // accepted
    await storeRow('2025-03-01T09:00:00', '2025-03-01T08:00:00', 4); // returned
    const counts = await countWaitingByDay();
    expect(counts.undated).toBe(1);
    // The limit is strict: the two rows of 4 days are late after 3 days, the row of exactly 3 days
    // is not.
    expect(lateOn(counts, TODAY, 3)).toBe(2);
    // A day later the ages are 5, 5 and 4, so the third row joins. The same counts answer for
    // another day without a new query, and the undated row stays out.
    expect(lateOn(counts, TODAY + 1, 3)).toBe(3);
    expect(lateOn(counts, TODAY, 5)).toBe(0);
    // Two days earlier the ages were 2, 2 and 1, none above 3.
    expect(lateOn(counts, TODAY - 2, 3)).toBe(0);
  });
});
