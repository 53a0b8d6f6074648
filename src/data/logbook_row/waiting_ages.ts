/**
 * How long the waiting entries (status 1) have waited, counted in the professor's calendar days
 * (Asia/Tehran) from the row's activity date, else its creation date. One grouped query over the
 * waiting rows' own index (`logbookrows_waiting_dates`) answers how many entries wait since each
 * day; every later question (how many are late on a day) is answered from those counts.
 */
import { dayOfIsoDate, daysWaited, TEHRAN_OFFSET_MINUTES, type DayNumber } from '@/common/Helper/tehran_day';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';

/**
 * The date an entry waits since: its activity date, else its creation date. An empty text and a
 * server's placeholder for no date ("0001-01-01T00:00:00") are no date; a row with neither is new.
 */
const WAITING_SINCE = `CASE WHEN activityDate >= '1900' THEN activityDate WHEN createDate >= '1900' THEN createDate END`;

/**
 * The Tehran day of `since` as "2024-03-08": a text with a zone ("Z", "+03:30") is moved to
 * Tehran's clock, a text without one is Tehran's wall clock already (as the university server
 * writes its dates). A text that is no date answers something that `dayOfIsoDate` refuses.
 */
const TEHRAN_DAY_OF_SINCE = `CASE
  WHEN substr(since, -1) IN ('Z', 'z') OR (substr(since, -6, 1) IN ('+', '-') AND substr(since, -3, 1) = ':')
    THEN date(since, '+${TEHRAN_OFFSET_MINUTES} minutes')
  ELSE substr(since, 1, 10) END`;

/** How many entries wait since each day; `undated` those counted as new (no readable date). */
export interface WaitingSinceDays {
  readonly byDay: ReadonlyMap<DayNumber, number>;
  readonly undated: number;
}

/** The waiting entries counted by the day they wait since, in one grouped query. */
export async function countWaitingByDay(): Promise<WaitingSinceDays> {
  const db = await AppKorinContext._instance.database;
  const rows = await db.rawQuery(
    `SELECT ${TEHRAN_DAY_OF_SINCE} AS day, COUNT(*) AS count
     FROM (SELECT ${WAITING_SINCE} AS since FROM logbookrows WHERE status = ${RowStatus.waiting})
     GROUP BY day`,
  );
  const byDay = new Map<DayNumber, number>();
  let undated = 0;
  for (const row of rows) {
    const day = dayOfIsoDate(typeof row['day'] === 'string' ? row['day'] : null);
    const count = Number(row['count'] ?? 0);
    if (day === null) undated += count;
    else byDay.set(day, (byDay.get(day) ?? 0) + count);
  }
  return { byDay, undated };
}

/** How many of the counted entries will have waited more than `lateAfterDays` days on `day`. */
export function lateOn(counts: WaitingSinceDays, day: DayNumber, lateAfterDays: number): number {
  let late = 0;
  for (const [since, count] of counts.byDay) if (daysWaited(since, day) > lateAfterDays) late += count;
  return late;
}
