/**
 * How long the waiting entries (status 1) have waited, counted in the professor's calendar days
 * (Asia/Tehran) from each row's own date (`entryDate`). One grouped pass over the queue's index
 * (`logbookrows_waiting_queue`, which holds only the waiting rows) answers how many entries wait
 * since each day; every later question (how many are late on a day) is answered from those counts.
 */
import { DateTime } from '@/common/Helper/date_time';
import { dayOfIsoDate, daysWaited, professorDayOf, type DayNumber } from '@/common/Helper/professor_calendar';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { WAITING_QUEUE_INDEX } from './waiting_queue';

const HAS_ZONE = `(substr(entryDate, -1) IN ('Z', 'z')
  OR (substr(entryDate, -6, 1) IN ('+', '-') AND substr(entryDate, -3, 1) = ':'))`;

/**
 * What a group of waiting rows shares: a text without zone is Tehran's wall clock already (as
 * the university server writes its dates), so its day is its first ten letters ("2025-03-08"); a
 * text with a zone is kept as its UTC half hour ("2025-03-07T20:30:00Z"), whose Tehran day is
 * found in the code with the zone's own offset. Tehran's midnight always falls on a UTC half hour
 * (+03:30, and +04:30 in the summers until 2022), so a half hour never straddles two days.
 */
const SINCE = `CASE WHEN ${HAS_ZONE}
    THEN strftime('%Y-%m-%dT%H:', entryDate)
      || CASE WHEN CAST(strftime('%M', entryDate) AS INTEGER) < 30 THEN '00' ELSE '30' END || ':00Z'
  ELSE substr(entryDate, 1, 10) END`;

/** The day a group's text stands for; null for the rows without a date (or none readable). */
function dayOfSince(since: unknown): DayNumber | null {
  if (typeof since !== 'string') return null;
  if (since.length === 10) return dayOfIsoDate(since);
  const instant = DateTime.tryParse(since);
  return instant === null ? null : professorDayOf(instant);
}

/** How many entries wait since each day; `undated` those counted as new (no readable date). */
export interface WaitingSinceDays {
  readonly byDay: ReadonlyMap<DayNumber, number>;
  readonly undated: number;
}

/** The waiting entries counted by the day they wait since, in one grouped query. */
export async function countWaitingByDay(): Promise<WaitingSinceDays> {
  const db = await AppKorinContext._instance.database;
  const rows = await db.rawQuery(
    `SELECT ${SINCE} AS since, COUNT(*) AS count FROM logbookrows INDEXED BY ${WAITING_QUEUE_INDEX}
     WHERE status = ${RowStatus.waiting} GROUP BY since`,
  );
  const byDay = new Map<DayNumber, number>();
  let undated = 0;
  for (const row of rows) {
    const day = dayOfSince(row['since']);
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
