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
