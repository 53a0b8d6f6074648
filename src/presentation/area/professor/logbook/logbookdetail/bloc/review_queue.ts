import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';

/**
 * The row "تایید و بعدی" opens after `logbookRowId`: the one after it in `queue`, the form's
 * waiting rows in the rows screen's order, read while it was still among them. Null when it is
 * the last (the end of the queue) or not in the queue at all (no longer waiting): the review
 * then returns to the rows screen.
 */
export function nextInQueue(queue: readonly LogbookRow[], logbookRowId: string): string | null {
  const index = queue.findIndex((row) => row.logbookRowId === logbookRowId);
  if (index < 0) return null;
  return queue[index + 1]?.logbookRowId ?? null;
}

/** Where a row stands in the queue read before the accept: its index there and the queue's length. */
export interface QueuePlace {
  readonly index: number;
  readonly length: number;
}

export function placeInQueue(queue: readonly LogbookRow[], logbookRowId: string): QueuePlace {
  return { index: queue.findIndex((row) => row.logbookRowId === logbookRowId), length: queue.length };
}

/**
 * A walk through the waiting rows with "تایید و بعدی": how many rows it has accepted, and the
 * place of the shown row ("۳ از ۴۱").
 */
export interface ReviewWalk {
  readonly walked: number;
  readonly position: number;
  readonly total: number;
}

/**
 * The walk on the next row. Each queue is read afresh and no longer holds the rows the walk
 * accepted, so they are counted in again: the place stays that of the first queue, one further.
 */
export function walkToNext(walk: ReviewWalk | undefined, next: QueuePlace): ReviewWalk {
  const walked = walk?.walked ?? 0;
  return { walked: walked + 1, position: walked + next.index + 1, total: walked + next.length };
}
