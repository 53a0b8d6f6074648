/*
 * Exercises storing decisions that can be undone, against a local database and a demo server. The
 * tests store a decision on downloaded rows, then undo it directly, after an upload, during one or
 * after a newer decision, and compare snapshots of the row and column tables to show that an undo
 * restores everything or touches nothing. The hold taken when a decision is stored is checked as
 * well: uploads pass over the rows until it is released.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { decidedRow, type ColumnValue, type DecidedRow } from '@/domain/model/logbook_row/decision';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import { column, decided, DEMO_USER_ID, signedInDemoSuite, storedTable } from '@/test/logbook_test_kit';
import { storedChanges } from '@/data/changes/local_writes';
import type { StoredChange } from '@/data/changes/stored_change';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import { syncProfessorLogbookPath } from '@/core/configs/api/api_constant';
import { uploadWaitingDecisions } from '../upload/review_upload';
import { rowsInUpload } from '../upload/rows_in_upload';
import { undoHolds } from './undo_holds';
import {
  ColumnNotStoredError,
  RowNotStoredError,
  storeUndoableDecisions,
  undoDecisions,
} from './undoable_decisions';

const rows = new LogbookRowServiceLocal();
const RETURNED = 'LF-1-R005';
const WAITING = 'LF-1-R001';
const ACCEPTED = 'LF-1-R002';

const suite = signedInDemoSuite();
beforeEach(async () => {
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  // Professor columns on two rows, and a column the student fills.
  await new LogbookDataServiceLocal().addLogbookData([
    column(WAITING, 1),
    column(WAITING, 2, { value: '' }),
    column(WAITING, 3, { isFillByProfessor: false }),
    column(RETURNED, 1),
  ]);
});

/** Both tables whole, every column of every row. */
async function bothTables() {
  return { rows: await storedTable('logbookrows'), columns: await storedTable('logbookdatas') };
}

/**
 * Passed directly as the `decide` callback, so it gets just the stored row and falls back to the
 * default values: two column values for the waiting row, none for the others. The failure cases
 * pass `columnValues` themselves to name a wrong column.
 */
const accept = (
  row: LogbookRow,
  columnValues: readonly ColumnValue[] = row.logbookRowId === WAITING
    ? [
        { logbookDataId: `${WAITING}-D1`, value: 'نوشته استاد' },
        { logbookDataId: `${WAITING}-D2`, value: 'خوب' },
      ]
    : [],
): DecidedRow =>
  decidedRow(
    row,
    { kind: 'verdict', status: RowStatus.accepted, responseTypeItemId: 10011, score: 18.5, columnValues },
    DateTime.now(),
  );

describe('an undoable decision', () => {
  it.each<[string, readonly string[], (row: LogbookRow) => DecidedRow]>([
    ['an accept with grading and column values', [WAITING, RETURNED], accept],
    [
      'a return with a message',
      [ACCEPTED],
      (row) => decidedRow(row, { kind: 'returned', callbackMessage: 'کامل کنید' }, DateTime.now()),
    ],
    ['a revision', [ACCEPTED, RETURNED], (row) => decidedRow(row, { kind: 'revision' }, DateTime.now())],
  ])('%s is undone to every column as it was, in both tables', async (_case, ids, decide) => {
    const before = await bothTables();
    const held = await storeUndoableDecisions(ids, decide);
    // Proves that the decision did write something; otherwise an undo that does nothing would pass
    // the last comparison.
    expect(await bothTables()).not.toStrictEqual(before);
    expect(await undoDecisions(held.decision)).toBe('restored');
    expect(await bothTables()).toStrictEqual(before);
  });

  it('tells the rows it decided and those it put back, with what they show and where they now stand', async () => {
    const told: StoredChange[] = [];
    storedChanges.subscribe((change) => told.push(change));
    const held = await storeUndoableDecisions([WAITING], accept);
    await undoDecisions(held.decision);
    // The expected change, for the decision and for its undo alike. The kind follows from the
    // status: the row was waiting before, so here a waiting status can only come from the undo.
    const shown = (status: number, isSynchronized: boolean, modifyDate: unknown) => ({
      kind: status === RowStatus.waiting ? 'restored' : 'decided',
      // The professor's text recorded as a phrase with the decision, taken back with the undo.
      tables: new Set(['logbookrows', 'logbookdatas', 'reviewphrases']),
      forms: new Set(['LF-1']),
      rows: [
        {
          logbookRowId: WAITING,
          logbookFormId: 'LF-1',
          status,
          isSynchronized,
          isRefused: false,
          modifyDate,
        },
      ],
      rowIds: new Set([WAITING]),
    });
    expect(told).toStrictEqual([
      shown(RowStatus.accepted, false, held.decision.decidedModifyDates.get(WAITING)),
      shown(RowStatus.waiting, true, held.decision.rowsBefore[0]?.['modifyDate']),
    ]);
  });

  it('keeps its rows from upload until it is released', async () => {
    const held = await storeUndoableDecisions([WAITING], accept);
    await uploadWaitingDecisions('LF-1');
    // The upload has ended by now, so the missing request means that the row was passed over, not
    // that it is late.
    expect(suite.demo.requests({ method: 'POST' })).toStrictEqual([]);
    held.release();
    expect(undoHolds.isHeld(WAITING)).toBe(false);
    await uploadWaitingDecisions('LF-1');
    expect(suite.demo.requests({ method: 'POST' })).toHaveLength(1);
  });

  it('holds its rows before its transaction begins, so no upload can read them decided and unheld', async () => {
    const heldWhenDecided: boolean[] = [];
    // `decide` is called inside the write transaction, which makes it the place to observe whether
    // the hold was already taken by then.
    const held = await storeUndoableDecisions([WAITING], (row) => {
      heldWhenDecided.push(undoHolds.isHeld(row.logbookRowId));
      return accept(row);
    });
    expect(heldWhenDecided).toStrictEqual([true]);
    held.release();
  });

  it('is refused once the server has it, and changes nothing', async () => {
    const held = await storeUndoableDecisions([WAITING, RETURNED], accept);
    held.release();
    // The server confirms one of the two rows sent. A single synchronized row is enough for the
    // undo to refuse both, so a decision over several rows is not put back in part.
    suite.demo.setState({ logbook: { syncAnswer: 'some' } });
    await uploadWaitingDecisions('LF-1');
    // One of the two is confirmed: the undo of both is refused.
    expect(
      (await rows.getUnSynchronizedLogbookRowsStatus('LF-1')).map((row) => row.logbookRowId),
    ).toHaveLength(1);
    const after = await bothTables();
    expect(await undoDecisions(held.decision)).toBe('alreadySent');
    expect(await bothTables()).toStrictEqual(after);
  });

  it('is refused while an upload that read the row is on its way, and changes nothing', async () => {
    const held = await storeUndoableDecisions([WAITING], accept);
    held.release();
    suite.demo.setFault({ method: 'POST', path: `/university${syncProfessorLogbookPath}`, delayMs: 300 });
    const upload = uploadWaitingDecisions('LF-1');
    // The undo must be asked after the upload has listed the row as on its way; the delayed answer
    // keeps it there while the undo is tried.
    await expect.poll(() => rowsInUpload.has(WAITING)).toBe(true);
    const during = await bothTables();
    expect(await undoDecisions(held.decision)).toBe('sending');
    expect(await bothTables()).toEqual(during);
    await upload;
    // Once the upload has ended, the row no longer counts as being sent but is marked
    // synchronized, so the reason for the refusal changes.
    expect(await undoDecisions(held.decision)).toBe('alreadySent');
  });

  it('tells the end of its hold once, whether released or timed out', async () => {
    const ends: string[] = [];
    const released = await storeUndoableDecisions([WAITING], accept);
    released.onEnded?.(() => ends.push('released'));
    released.release();
    // The second call finds the hold ended and does nothing, so 'released' appears once.
    released.release();
    // A listener that comes after the end is told at once.
    released.onEnded?.(() => ends.push('late'));
    expect(ends).toStrictEqual(['released', 'late']);
  });

  it('is refused when a row was decided again since, and keeps the newer decision', async () => {
    const first = await storeUndoableDecisions([WAITING], accept);
    // The undo compares for equality with the date the decision wrote, so a date that differs is
    // what marks the row as changed; being later is not what counts.
    const later = DateTime.parse('2030-01-01T10:00:00.000');
    await rows.updateLogbookRow(
      decided(await rows.getLogbookRowById(WAITING), RowStatus.rejected, { modifyDate: later }),
      WAITING,
    );
    expect(await undoDecisions(first.decision)).toBe('changedSince');
    expect(await rows.getLogbookRowById(WAITING)).toMatchObject({ status: RowStatus.rejected });
  });

  // A missing row is found before `decide` runs. The column cases fail while the batch is being
  // filled: the lookup holds just the professor-filled columns of the rows given, so neither the
  // other row's column nor the student's is found, and the batch is not committed.
  it.each([
    ['a row that is not stored', [WAITING, 'LF-1-R999'], accept, RowNotStoredError],
    [
      'a column of another row',
      [WAITING, ACCEPTED],
      (row: LogbookRow) => accept(row, [{ logbookDataId: `${RETURNED}-D1`, value: 'x' }]),
      ColumnNotStoredError,
    ],
    [
      'a column the student fills',
      [WAITING],
      (row: LogbookRow) => accept(row, [{ logbookDataId: `${WAITING}-D3`, value: 'x' }]),
      ColumnNotStoredError,
    ],
  ])('with %s stores nothing and holds nothing', async (_case, ids, decide, failure) => {
    const before = await bothTables();
    await expect(storeUndoableDecisions(ids, decide)).rejects.toBeInstanceOf(failure);
    expect(await bothTables()).toStrictEqual(before);
    // The failed store gives its hold back; otherwise the rows would stay out of uploads until the
    // time limit.
    expect(ids.some((id) => undoHolds.isHeld(id))).toBe(false);
  });
});
