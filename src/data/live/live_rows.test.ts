/*
 * Runs live lists against stored rows and the change feed, checking what is shown when reading in
 * pieces overlaps with decisions, undos, upload marks and downloads. A source that counts its
 * reads and can stop one answer at a gate fixes the moment of a race: the test waits for `held`,
 * writes, then calls `goOn`. After a write, the final look comes behind `settled`, because a
 * change may ask for one more run. Expected orders come from the same store read whole, and the
 * views gathered by a listener tell how often the list was drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import type { VerdictStatus } from '@/domain/model/logbook_row/decision';
import { RowStatus, UNSYNCHRONIZED_FILTER, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { replaceStoredData } from '@/data/changes/local_writes';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import { storeUndoableDecisions, undoDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { column, downloadedRow, storeRows } from '@/test/logbook_test_kit';
import { gate } from '@/test/gate';
import { formRowsQuery, type FormRowsQuery } from './form_rows_query';
import { LiveRows, type LiveRowsShown, type RowsSource } from './live_rows';
import type { FormRowCounts } from '@/data/logbook_row/service/logbook_row_service';

/** Small pieces over a form of 120 rows: a first piece, then several more. */
const pieces = { first: 10, next: 25 };
/**
 * With these sizes the whole form is held as 10, 35, 60, 85, 110 and then 120 rows, so a change
 * can fall on a row already held, in the piece being read, or in one still to come.
 */
const FORM_ROWS = 120;
const idsOf = (rows: readonly LogbookRow[]) => rows.map((row) => row.logbookRowId);

beforeEach(async () => {
  // Numbers start at 1 because tests below name rows by id: number 1 of this form is `LF-1-R001`.
  await storeRows(Array.from({ length: FORM_ROWS }, (_, index) => downloadedRow('LF-1', index + 1)));
  // A second form gives writes that a list of `LF-1` has to pass by.
  await storeRows([1, 2, 3].map((n) => downloadedRow('LF-2', n)));
});

/**
 * The stored rows, read through the app's store, counting the pieces read; the n-th read's answer
 * waits at a gate until `goOn`, so what is written meanwhile is newer than that answer.
 */
function countedSource(heldRead = 0): {
  source: RowsSource;
  reads: () => number;
  held: Promise<void>;
  goOn: () => void;
  /** Holds the next read instead (once no read was held yet). */
  holdNextRead: () => void;
} {
  const rows = logbookRowRepositoryLocal();
  const held = gate();
  const goOn = gate();
  let reads = 0;
  // Reads are counted from 1, so the default of 0 holds none of them.
  let holdAt = heldRead;
  return {
    // `reads` counts answered reads, so one more is the next to answer. Call this before the write
    // that starts the reading, or that read may already have passed.
    holdNextRead: () => (holdAt = reads + 1),
    source: {
      getRowsPiece: async (...args) => {
        // The store is read before the gate, so the held answer is already fixed. Waiting first
        // would let the answer include the writes made meanwhile, and there would be no race to
        // test.
        const piece = await rows.getRowsPiece(...args);
        // Only the read whose number matches stops. With `holdAt` at 2, the first passes, the
        // second waits and the third passes, so a reading started beside the held one can still
        // finish.
        if ((reads += 1) === holdAt) {
          held.open();
          await goOn.opened;
        }
        return piece;
      },
    },
    reads: () => reads,
    held: held.opened,
    goOn: goOn.open,
  };
}

type Shown = LiveRowsShown<FormRowCounts, FormRowsQuery>;

function liveList(source: RowsSource, filter: number | null = null) {
  const live = new LiveRows<FormRowCounts, FormRowsQuery>(formRowsQuery('LF-1', filter), { source, pieces });
  const views: Shown[] = [];
  live.subscribe(() => {
    // Failures are not gathered, so `shown()` goes on answering the last rows shown after a list
    // has failed. A test of a failure has to look at `live.view` instead.
    if (live.view?.kind === 'shown') views.push(live.view);
  });
  return { live, views, shown: () => views.at(-1)! };
}

/** The form's list as stored, read whole. */
async function storedList(filter: number | null = null): Promise<string[]> {
  // Read through a repository of its own, so these reads neither add to the source's count nor
  // stop at its gate.
  const rows = logbookRowRepositoryLocal();
  return idsOf(
    filter === null
      ? await rows.getLogbookRowsByFormId('LF-1')
      : await rows.getLogbookRowsWithStatus('LF-1', filter),
  );
}

/**
 * Answers once the decision is stored. The `decision` in its answer is what `undoDecisions` takes.
 */
const decide = (ids: string[], status: VerdictStatus = RowStatus.accepted) =>
  storeUndoableDecisions(ids, { kind: 'verdict', status }, DateTime.now());

describe('a live list read in pieces', () => {
  it.each([
    ['every row', null],
    ['a chip', RowStatus.waiting],
  ])(
    '%s: the first piece is shown at once with the count to come, the rest appended in order',
    async (_list, filter) => {
      const { live, views } = liveList(countedSource().source, filter);
      await live.show();
      const whole = await storedList(filter);
      // Guards the test itself: with 35 rows or fewer the list would be whole after two pieces,
      // and the views between would prove little.
      expect(whole.length).toBeGreaterThan(pieces.first + pieces.next);
      // The rows to come are the counted size less the rows held: for every row, 120 - 10 = 110
      // before a second piece is read.
      expect(views[0]).toMatchObject({ complete: false, rowsToCome: whole.length - pieces.first });
      expect(idsOf(views[0]!.rows)).toStrictEqual(whole.slice(0, pieces.first));
      // Each view holds a longer start of the same list, the last one all of it.
      for (const view of views) expect(idsOf(view.rows)).toStrictEqual(whole.slice(0, view.rows.length));
      const last = views.at(-1)!;
      expect([last.complete, last.rowsToCome, last.rows.length]).toStrictEqual([true, 0, whole.length]);
    },
  );

  it('a decision during the reading shows on a row held and on one not read yet, an undo too, each once', async () => {
    // The first read brings the opening piece; the second, held here, brings the 25 rows after it.
    const { source, held, goOn } = countedSource(2);
    const { live, shown } = liveList(source);
    const whole = await storedList();
    // In the opening piece: with the undone row listed first, that piece holds it and `whole[0]`
    // to `whole[8]`.
    const heldRow = whole[2]!;
    // Beyond the held piece. Its decision moves it to the top, behind the cursor, so the remaining
    // pieces pass it by. The list notices at its end that the row is missing and reads itself
    // again.
    const laterRow = whole[80]!;
    // Decided before the opening, so listed first; undone meanwhile, so back among the pieces to come.
    const undoneRow = whole[60]!;
    // Taken before the decision, since the undo has to bring back this status, whatever it was.
    const { status: undoneStatus } = await logbookRowRepositoryLocal().getLogbookRowById(undoneRow);
    const undone = await decide([undoneRow]);
    const opened = live.show();
    await held;
    await decide([heldRow]);
    await decide([laterRow], RowStatus.rejected);
    expect(await undoDecisions(undone.decision)).toBe('restored');
    goOn();
    await opened;
    await live.settled();
    const list = shown();
    // Order is left aside here; what counts is that no row is lost or doubled. The undone row is
    // met twice, in the opening piece and again at its old place, and the second is dropped by its
    // id.
    expect([...idsOf(list.rows)].sort()).toStrictEqual([...whole].sort());
    const statusOf = (id: string) => list.rows.find((row) => row.logbookRowId === id)?.status;
    expect([heldRow, laterRow, undoneRow].map(statusOf)).toStrictEqual([
      RowStatus.accepted,
      RowStatus.rejected,
      undoneStatus,
    ]);
    // The rows held keep their places, the undone one too; the one not read yet, now the newest
    // change, comes first.
    expect(idsOf(list.rows).slice(0, 5)).toStrictEqual([laterRow, undoneRow, whole[0], whole[1], heldRow]);
    // Two decisions still wait for an upload, the accepted row and the rejected one; the undone
    // row no longer counts.
    expect([list.complete, list.counts.unsynchronized]).toStrictEqual([true, 2]);
  });

  it('a decision told while a piece is read shows on the rows of that piece', async () => {
    const whole = await storedList();
    // Index 15 lies in the second piece, which covers indexes 10 to 34.
    const inPiece = whole[pieces.first + 5]!;
    const { source, held, goOn } = countedSource(2);
    const { live, shown } = liveList(source);
    const opened = live.show();
    await held;
    // The held answer still has the old status, and the row is not in the list yet. The change
    // reaches it only because the reading keeps what it is told and applies that to its piece on
    // arrival.
    await decide([inPiece], RowStatus.rejected);
    goOn();
    await opened;
    await live.settled();
    const listed = shown().rows.filter((row) => row.logbookRowId === inPiece);
    expect(listed.map((row) => [row.status, row.isSynchronized])).toStrictEqual([
      [RowStatus.rejected, false],
    ]);
  });

  it("an upload's marks told while the rows they name are read show on them", async () => {
    const whole = await storedList();
    const [early, late] = [whole[1]!, whole[50]!];
    await decide([early, late]);
    // Taken before the list opens, so the marks name exactly the states stored by the decision
    // above.
    const marked = await new LogbookRowServiceLocal().getUnSynchronizedLogbookRowsStatus('LF-1');
    // Decided last, so both are in the first piece, whose answer predates the marks.
    const { source, held, goOn } = countedSource(1);
    const { live, shown } = liveList(source);
    const opened = live.show();
    await held;
    // The list holds nothing yet, so the marks can only be kept by the read on its way. The counts
    // asked for beside that piece may be older too, so they are read once more.
    await new LogbookRowServiceLocal().updateSyncedLogbooks(marked);
    goOn();
    await opened;
    await live.settled();
    const synced = new Map(shown().rows.map((row) => [row.logbookRowId, row.isSynchronized]));
    expect([synced.get(early), synced.get(late)]).toStrictEqual([true, true]);
    expect(shown().counts.unsynchronized).toBe(0);
  });

  it('a download during the reading reads the list again, the new row included once', async () => {
    const { source, held, goOn } = countedSource(2);
    const { live, shown } = liveList(source);
    const whole = await storedList();
    const opened = live.show();
    await held;
    // A download does not name its rows to the list. As the list is not whole yet, the held piece
    // is dropped and reading starts again from the top.
    await storeRows([downloadedRow('LF-1', 900)]);
    goOn();
    await opened;
    await live.settled();
    expect(idsOf(shown().rows)).toStrictEqual(await storedList());
    expect(shown().rows).toHaveLength(whole.length + 1);
    expect(shown().complete).toBe(true);
  });

  it("the form's every row, asked for while pieces arrive, comes whole beside the chip's list", async () => {
    const { source, held, goOn } = countedSource(2);
    const { live, shown } = liveList(source, RowStatus.rejected);
    const opened = live.show();
    await held;
    // `readOnce` does not queue behind the list's own runs, so it reads its pieces while the
    // chip's second one still waits. Null would mean the list was closed meanwhile.
    const everyRow = live.readOnce(formRowsQuery('LF-1', null));
    goOn();
    const [, rows] = await Promise.all([opened, everyRow]);
    expect(idsOf(rows ?? [])).toStrictEqual(await storedList());
    expect(idsOf(shown().rows)).toStrictEqual(await storedList(RowStatus.rejected));
  });
});

describe('a live list follows the change feed', () => {
  const columns = new LogbookDataServiceLocal();

  it.each<[string, () => Promise<unknown>, { readsAgain: boolean; waiting: number }]>([
    [
      "a download of another form's rows",
      () => storeRows([downloadedRow('LF-2', 40)]),
      { readsAgain: false, waiting: 0 },
    ],
    ["a decision on another form's row", () => decide(['LF-2-R001']), { readsAgain: false, waiting: 0 }],
    [
      "the columns of the list's rows",
      () => columns.addLogbookData([column('LF-1-R001', 1)]),
      { readsAgain: false, waiting: 0 },
    ],
    ['a decision on one of its rows', () => decide(['LF-1-R001']), { readsAgain: false, waiting: -1 }],
    [
      "a download of its form's rows",
      () => storeRows([downloadedRow('LF-1', 900, { status: RowStatus.accepted })]),
      { readsAgain: true, waiting: 0 },
    ],
    [
      'the whole database replaced',
      () => replaceStoredData(async () => {}),
      { readsAgain: true, waiting: 0 },
    ],
  ])('%s', async (_write, write, expected) => {
    // Each write starts from a whole, settled list, so any further read or view comes from that
    // write alone.
    const { source, reads } = countedSource();
    const { live, views, shown } = liveList(source);
    await live.show();
    const before = shown();
    const readsBefore = reads();
    await write();
    await live.settled();
    expect(reads() > readsBefore).toBe(expected.readsAgain);
    expect(shown().counts.waiting - before.counts.waiting).toBe(expected.waiting);
    // Compared by identity: a change that leaves the rows and counts as they were must not even
    // produce an equal new view.
    if (!expected.readsAgain && expected.waiting === 0) expect(views.at(-1)).toBe(before);
  });

  it('a decision on one of its rows, and its undo, each draw once, the row in its place, with the counts they brought', async () => {
    const { source, reads } = countedSource();
    let countReads = 0;
    const rows = logbookRowRepositoryLocal();
    const query = formRowsQuery('LF-1', RowStatus.waiting, {
      // Wraps the count query, so the test can tell counts brought by a change from counts read
      // again.
      getLogbookRowCounts: (form) => {
        countReads += 1;
        return rows.getLogbookRowCounts(form);
      },
    });
    const live = new LiveRows<FormRowCounts, FormRowsQuery>(query, { source, pieces });
    const views: Shown[] = [];
    live.subscribe(() => views.push(live.view as Shown));
    await live.show();
    const before = views.at(-1)!;
    const [, second] = before.rows;
    const [readsBefore, countReadsBefore] = [reads(), countReads];
    // `settled` is not awaited before looking: with no reading under way, the counts told with the
    // decision let the list draw at once.
    const held = await decide([second!.logbookRowId]);
    // A decided row stays in the list it was decided in, shown as decided.
    expect(views.slice(-1)[0]!.rows[1]).toMatchObject({
      logbookRowId: second!.logbookRowId,
      status: RowStatus.accepted,
    });
    expect(views.at(-1)!.counts).toStrictEqual({
      ...before.counts,
      waiting: before.counts.waiting - 1,
      accepted: before.counts.accepted + 1,
      unsynchronized: 1,
    });
    // The row was decided at index 1 and has to be there again, now waiting, with the earlier
    // counts.
    await undoDecisions(held.decision);
    await live.settled();
    expect(views.at(-1)!.counts).toStrictEqual(before.counts);
    expect(views.at(-1)!.rows[1]).toMatchObject({
      logbookRowId: second!.logbookRowId,
      status: RowStatus.waiting,
    });
    // Three views from `before` on: itself, the decision's and the undo's. A needless redraw would
    // make it four.
    expect(views.length - views.indexOf(before)).toBe(3);
    expect([reads(), countReads]).toStrictEqual([readsBefore, countReadsBefore]);
  });

  it('a list that cannot be read says so, and no later change draws the old list over it', async () => {
    const { live, shown } = liveList(countedSource().source, UNSYNCHRONIZED_FILTER);
    await live.show();
    // Downloaded rows are not unsynchronized, so this list is empty and opens before any row is
    // spoiled.
    expect(shown().rows).toStrictEqual([]);
    const db = await AppKorinContext._instance.database;
    // A date that cannot be read makes the next reading of this row fail.
    await db.execute("UPDATE logbookrows SET modifyDate = 'no date' WHERE logbookRowId = 'LF-1-R001'");
    // The promise still resolves: the error is logged and shown as a view, not thrown to the
    // caller.
    await live.show(formRowsQuery('LF-1', null));
    expect(live.view).toStrictEqual({ kind: 'failed' });
    // A failed list holds no rows, so the change finds nothing to apply to and starts no reading.
    await decide(['LF-1-R002']);
    await live.settled();
    expect(live.view).toStrictEqual({ kind: 'failed' });
  });
});

describe("rows decided under the professor's eyes", () => {
  /** The waiting chip's list, whole, with a row in its middle. */
  async function waitingList() {
    const counted = countedSource();
    const list = liveList(counted.source, RowStatus.waiting);
    await list.live.show();
    const ids = idsOf(list.shown().rows);
    // The middle row has neighbours on both sides, so a move in either direction would show.
    return { ...counted, ...list, ids, middle: ids[Math.floor(ids.length / 2)]! };
  }

  type Listed = Awaited<ReturnType<typeof waitingList>>;
  it.each<[string, (list: Listed) => Promise<void>]>([
    [
      'a download of its form stored after the decision',
      async ({ middle }) => {
        await decide([middle]);
        await storeRows([downloadedRow('LF-1', 900)]);
      },
    ],
    [
      'a download of its form whose reading, begun before the decision, answers after it',
      async ({ middle, holdNextRead, held, goOn }) => {
        // Set before the download, whose reading is the one to hold. Its answer still lists the
        // row as waiting, and the decision told meanwhile is applied to it.
        holdNextRead();
        await storeRows([downloadedRow('LF-1', 900)]);
        await held;
        await decide([middle]);
        goOn();
      },
    ],
  ])('stay in their places, shown decided, when %s reads the list again', async (_race, race) => {
    const list = await waitingList();
    const { live, shown, ids, middle } = list;
    await race(list);
    await live.settled();
    const rows = shown().rows.filter((row) => row.logbookRowId !== 'LF-1-R900');
    // Under the waiting chip the accepted row is no longer of the list, yet it stays where it was.
    expect(idsOf(rows)).toStrictEqual(ids);
    expect(rows.find((row) => row.logbookRowId === middle)?.status).toBe(RowStatus.accepted);
    // The decision takes one row from the waiting count and the downloaded row adds one, so the
    // number is unchanged.
    expect(shown().counts.waiting).toBe(ids.length);
  });

  it('leave with the list: another chip and back lists only what the query holds', async () => {
    const { live, shown, middle } = await waitingList();
    await decide([middle]);
    await live.show(formRowsQuery('LF-1', RowStatus.accepted));
    await live.show(formRowsQuery('LF-1', RowStatus.waiting));
    // Forces a reading of the list already shown, the kind that keeps decided rows in place. The
    // row stays away because opening a list anew forgets which rows were decided in the one
    // before.
    await storeRows([downloadedRow('LF-1', 900)]);
    await live.settled();
    expect(idsOf(shown().rows)).not.toContain(middle);
  });

  it('an undo puts a row back at its place by its change, on a list read since its decision', async () => {
    const whole = await storedList();
    const decidedId = whole[5]!;
    // Decided before the list opens, so the list reads it at the top and never knew its old place.
    // The undo has to find index 5 from the row's change date.
    const held = await decide([decidedId]);
    const { live, shown } = liveList(countedSource().source);
    await live.show();
    expect(idsOf(shown().rows)[0]).toBe(decidedId);
    expect(await undoDecisions(held.decision)).toBe('restored');
    await live.settled();
    expect(idsOf(shown().rows)).toStrictEqual(whole);
  });

  it("an upload's refused marks show on their rows in memory, nothing read again", async () => {
    const { live, shown, reads, middle } = await waitingList();
    await decide([middle]);
    await live.settled();
    const service = new LogbookRowServiceLocal();
    const readsBefore = reads();
    // The first argument, the accepted marks, is empty; the second names the decided row as
    // refused. It therefore stays unsynchronized and is marked refused as well.
    await service.updateSyncedLogbooks([], await service.getUnSynchronizedLogbookRowsStatus('LF-1'));
    await live.settled();
    expect(reads()).toBe(readsBefore);
    const row = shown().rows.find((listed) => listed.logbookRowId === middle);
    expect([row?.isSynchronized, row?.isRefused]).toStrictEqual([false, true]);
  });
});
