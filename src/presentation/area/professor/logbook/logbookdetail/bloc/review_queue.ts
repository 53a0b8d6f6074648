import type { KeysetQuery } from '@/data/live/keyset_query';
import { formRowsKeyset } from '@/data/logbook_row/service/form_rows_keyset';
import { studentRowsKeyset } from '@/data/logbook_row/students';
import { waitingQueueKeyset } from '@/data/logbook_row/waiting_queue';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import type { StudentKey } from '@/domain/model/logbook_row/student';

/**
 * The waiting rows a review was opened among, which "تایید و بعدی" walks in the order of the list
 * it began on: the form's (the rows screen: newest change first), every form's (the queue of what
 * waits: oldest first) or one student's (their page: oldest first).
 */
export type ReviewQueue =
  | { readonly kind: 'form' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'student'; readonly student: StudentKey };

/** The review of a row opened from its form's rows. */
export const FORM_QUEUE: ReviewQueue = { kind: 'form' };
/** The review of a row opened from the queue of what waits. */
export const WAITING_QUEUE: ReviewQueue = { kind: 'waiting' };

export function studentQueue(student: StudentKey): ReviewQueue {
  return { kind: 'student', student };
}

/** The queue's waiting rows as the list it walks; the form's is the form of the row reviewed. */
export function queueKeyset(queue: ReviewQueue, logbookFormId: string): KeysetQuery {
  switch (queue.kind) {
    case 'form':
      return formRowsKeyset(logbookFormId, RowStatus.waiting);
    case 'waiting':
      return waitingQueueKeyset();
    case 'student':
      return studentRowsKeyset(queue.student, RowStatus.waiting);
  }
}

/** Where a row stands in the queue read before the accept: its index there and the queue's length. */
export interface QueuePlace {
  readonly index: number;
  readonly length: number;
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
