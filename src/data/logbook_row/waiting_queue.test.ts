/*
 * Checks the order of the waiting queue and the summary read beside it. Seeds go directly into the
 * rows table, then the queue is read in pieces through a live list and the summary through its own
 * query. Both must agree on which rows wait and which date is the oldest.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { LiveRows } from '@/data/live/live_rows';
import { waitingQueueQuery } from '@/data/live/waiting_queue_query';
import { readWaitingSummary } from './waiting_queue';

/** A stored row: its id, form, status, creation and activity dates. */
type Seed = [id: string, formId: string, status: number, createDate: string, activityDate: string | null];

/**
 * Inserts one after the other, in the order given.
 */
async function store(seeds: readonly Seed[]): Promise<void> {
  const db = await AppKorinContext._instance.database;
  for (const [logbookRowId, logbookFormId, status, createDate, activityDate] of seeds)
    await db.insert('logbookrows', { logbookRowId, logbookFormId, status, createDate, activityDate });
}

const W = RowStatus.waiting;

describe('the queue of what waits', () => {
  it('lists every waiting row of every form, oldest first by its activity date, else its creation date, the undated last', async () => {
    // The decided rows c and e carry the earliest creation dates, so they would come first and
    // change the oldest date if they slipped into the queue.
    await store([
      ['a', 'LF-1', W, '2024-03-01T10:00:00.000', '2024-02-20T10:00:00.000'],
      ['b', 'LF-2', W, '2024-02-10T10:00:00.000', null],
      ['c', 'LF-1', RowStatus.accepted, '2024-01-01T10:00:00.000', null],
      ['d', 'LF-3', W, '2024-01-05T10:00:00.000', '2024-03-05T10:00:00.000'],
      ['e', 'LF-2', RowStatus.returned, '2023-01-01T10:00:00.000', null],
      ['f', 'LF-3', W, '2024-02-15T10:00:00.000', '2024-02-15T09:00:00.000'],
      // A server's placeholder and an empty text are no date: the row counts as new, last.
      ['g', 'LF-1', W, '0001-01-01T00:00:00', ''],
      ['h', 'LF-2', W, '', '0001-01-01T00:00:00'],
      ['i', 'LF-2', W, '2024-02-12T10:00:00.000', '0001-01-01T00:00:00'],
    ]);
    // Pieces of two: the order holds across them.
    const live = new LiveRows(waitingQueueQuery(), { pieces: { first: 2, next: 2 } });
    // The list has to settle before its view is taken, and the view is taken before the list is
    // closed.
    await live.show();
    await live.settled();
    const view = live.view;
    live.close();
    // By effective date: b 10 February, i 12 February, f the 15th, a the 20th, d 5 March. Row d
    // was created in January, but its activity date decides. If the view is not shown rows, it is
    // compared as it is, so a failure prints its state.
    expect(view?.kind === 'shown' ? view.rows.map((row) => row.logbookRowId) : view).toStrictEqual([
      'b',
      'i',
      'f',
      'a',
      'd',
      'g',
      'h',
    ]);
    // The undated g and h belong to the 7 waiting but do not affect the oldest date, which is b's
    // creation date.
    expect(await readWaitingSummary()).toStrictEqual({
      waiting: 7,
      oldest: DateTime.parse('2024-02-10T10:00:00.000'),
    });
  });

  it('counts none and no oldest date when nothing waits', async () => {
    await store([['a', 'LF-1', RowStatus.accepted, '2024-03-01T10:00:00.000', null]]);
    // With no waiting row the SQL minimum is NULL, which the summary turns into a null date.
    expect(await readWaitingSummary()).toStrictEqual({ waiting: 0, oldest: null });
  });
});
