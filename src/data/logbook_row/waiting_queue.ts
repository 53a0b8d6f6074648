/**
 * The queue of what waits for the professor: every waiting row (status 1) of every form, oldest
 * first by the row's own date (its activity, else its creation), read on the index that holds
 * only the waiting rows (`logbookrows_waiting_queue`).
 */
import { DateTime } from '@/common/Helper/date_time';
import type { KeysetQuery } from '@/data/live/keyset_query';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';

export const WAITING_QUEUE_INDEX = 'logbookrows_waiting_queue';

/** Written as the index's own condition, so that the index serves it. */
const WAITING = `status = ${RowStatus.waiting}`;

/** The queue as a list read in pieces: oldest first, the rows without a date last (as new). */
export function waitingQueueKeyset(): KeysetQuery {
  return {
    where: WAITING,
    whereArgs: [],
    orderKey: { column: 'entryDate', newestFirst: false },
    index: WAITING_QUEUE_INDEX,
  };
}

/** How many rows wait, and the date of the one that has waited longest (null: none waits). */
export interface WaitingSummary {
  readonly waiting: number;
  readonly oldest: DateTime | null;
}

/**
 * The logbook home's first card and the queue's size: the count from the rows' counts kept with
 * them (a few rows, however many wait), the oldest date from the first entry of the queue's index.
 */
export async function readWaitingSummary(): Promise<WaitingSummary> {
  const db = await AppKorinContext._instance.database;
  const [row] = await db.rawQuery(
    `SELECT (SELECT ifnull(SUM(rowCount), 0) FROM logbookrowcounts WHERE status = ${RowStatus.waiting}) AS waiting,
       (SELECT MIN(entryDate) FROM logbookrows INDEXED BY ${WAITING_QUEUE_INDEX} WHERE ${WAITING}) AS oldest`,
  );
  const oldest = row?.['oldest'];
  return {
    waiting: Number(row?.['waiting'] ?? 0),
    oldest: typeof oldest === 'string' ? DateTime.tryParse(oldest) : null,
  };
}
