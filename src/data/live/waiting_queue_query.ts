import {
  readWaitingSummary,
  waitingQueueKeyset,
  type WaitingSummary,
} from '@/data/logbook_row/waiting_queue';
import type { LiveRowsQuery } from './live_rows';

/** The queue's list: every waiting row of every form, oldest first, sized by the waiting count. */
export function waitingQueueQuery(
  readSummary: () => Promise<WaitingSummary> = readWaitingSummary,
): LiveRowsQuery<WaitingSummary> {
  return {
    keyset: waitingQueueKeyset(),
    forms: null,
    readCounts: readSummary,
    size: (summary) => summary.waiting,
  };
}
