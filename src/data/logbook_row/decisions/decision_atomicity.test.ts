/*
 * Checks that an accept and its undo are atomic when the database is closed partway. A first run
 * counts how many statements the write takes; the write is then repeated on a fresh database for
 * each of those statements, cut off there, and the database is reopened and read. What is found
 * has to be the whole state before or the whole state after, with no mixture of row status and
 * column values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { installClosablePageDatabase, type ClosablePageDatabase } from '@/test/closable_page_database';
import { column, downloadedRow, storeRows, storedRow, storedTable } from '@/test/logbook_test_kit';
import { storeUndoableDecisions, undoDecisions, type UndoableDecision } from './undoable_decisions';

const ROW = 'LF-1-R001';
const UNDECIDED = [1, 'مقدار 1', 'مقدار 2', 'مقدار 3'];
/**
 * The third value stays as downloaded, since the accept carries values for the first two columns
 * only.
 */
const ACCEPTED = [2, 'الف', 'ب', 'مقدار 3'];

async function storedReview(): Promise<void> {
  await storeRows([downloadedRow('LF-1', 1)]);
  await logbookDataRepositoryLocal().addLogbookData([column(ROW, 1), column(ROW, 2), column(ROW, 3)]);
}

/** The review's accept with two column values, as the review stores it. */
async function accept(): Promise<UndoableDecision> {
  const held = await storeUndoableDecisions(
    [ROW],
    {
      kind: 'verdict',
      status: RowStatus.accepted,
      score: 18,
      responseTypeItemId: 10011,
      columnValues: [
        { logbookDataId: `${ROW}-D1`, value: 'الف' },
        { logbookDataId: `${ROW}-D2`, value: 'ب' },
      ],
    },
    DateTime.now(),
  );
  held.release();
  return held.decision;
}

/** The row's status and its three column values as stored. */
async function stored(): Promise<unknown[]> {
  const columns = await storedTable('logbookdatas');
  return [(await storedRow(ROW))?.['status'], ...columns.map((row) => row['value'])];
}

/**
 * Runs `write` on a fresh database closed at each of its statements in turn, and answers what
 * the next start found each time.
 */
async function closedAtEveryStatement(prepare: () => Promise<() => Promise<unknown>>): Promise<unknown[][]> {
  let page: ClosablePageDatabase = installClosablePageDatabase();
  const write = await prepare();
  // Taken after `prepare`, so the statements that set the scene are not counted as part of the
  // write.
  const before = page.statements;
  await write();
  const statementsOfWrite = page.statements - before;
  const found: unknown[][] = [];
  for (let closedAt = 1; closedAt <= statementsOfWrite; closedAt += 1) {
    page = installClosablePageDatabase();
    const again = await prepare();
    // The count is relative to what `prepare` has already run: with 40 statements done and
    // `closedAt` 3, the page closes at statement 43.
    page.closePageAt(page.statements + closedAt);
    await expect(again()).rejects.toThrow();
    await page.reopen();
    found.push(await stored());
  }
  return found;
}

describe("the review's accept with its column values, and its undo", () => {
  it('are stored whole or not at all, wherever the page is closed', async () => {
    const afterAccept = await closedAtEveryStatement(async () => {
      await storedReview();
      return accept;
    });
    for (const found of afterAccept) expect([UNDECIDED, ACCEPTED]).toContainEqual(found);
    // Without this an empty list would pass the loop above; it also shows that at least one
    // closing came early enough to lose the accept.
    expect(afterAccept).toContainEqual(UNDECIDED);

    const afterUndo = await closedAtEveryStatement(async () => {
      await storedReview();
      const decision = await accept();
      return () => undoDecisions(decision);
    });
    for (const found of afterUndo) expect([UNDECIDED, ACCEPTED]).toContainEqual(found);
    expect(afterUndo).toContainEqual(ACCEPTED);
  });
});
