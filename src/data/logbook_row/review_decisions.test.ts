/*
 * Checks that accepting a row and storing its column values happen together or not at all. One
 * undisturbed accept gives the number of statements and the finished state; the accept is then
 * repeated on a new database for each statement, with the page closed there, and the stored state
 * is read after reopening.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { gradedRow } from '@/presentation/area/professor/logbook/logbookdetail/bloc/logbook_detail_bloc';
import { installClosablePageDatabase } from '@/test/closable_page_database';
import { column, downloadedRow, storeRows, storedRow, storedTable } from './logbook_test_kit';
import { ReviewDecisionStore } from './review_decisions';

const ROW = 'LF-1-R001';
const store = new ReviewDecisionStore();

async function storedReview(): Promise<void> {
  await storeRows([downloadedRow('LF-1', 1)]);
  await logbookDataRepositoryLocal().addLogbookData([column(ROW, 1), column(ROW, 2), column(ROW, 3)]);
}

function accept(): Promise<void> {
  const values = gradedRow(downloadedRow('LF-1', 1), RowStatus.accepted, 18, 10011, DateTime.now());
  return store.storeGradedDecision(values, ROW, [
    { logbookDataId: `${ROW}-D1`, value: 'الف' },
    { logbookDataId: `${ROW}-D2`, value: 'ب' },
  ]);
}

/** The row's status and its three column values as stored. */
async function stored(): Promise<[unknown, ...unknown[]]> {
  const columns = await storedTable('logbookdatas');
  return [(await storedRow(ROW))?.['status'], ...columns.map((row) => row['value'])];
}

describe('an accept with its column values', () => {
  it('is stored whole or not at all, wherever the page is closed', async () => {
    let page = installClosablePageDatabase();
    await storedReview();
    // Taken after the setup, so that only the accept's own statements are counted.
    const before = page.statements;
    await accept();
    const statementsOfAccept = page.statements - before;
    const whole = await stored();
    expect(whole).toEqual([2, 'الف', 'ب', 'مقدار 3']);

    const outcomes = new Set<string>();
    for (let closedAt = 1; closedAt <= statementsOfAccept; closedAt += 1) {
      page = installClosablePageDatabase();
      await storedReview();
      // The counter already includes this round's setup: with 10 statements run and `closedAt` 2,
      // the page closes at 12.
      page.closePageAt(page.statements + closedAt);
      await expect(accept()).rejects.toThrow();
      await page.reopen();
      const found = await stored();
      // Only two states pass: everything written, or status 1 with the three old values. The third
      // column has no entry in the accept, so it keeps its value in both.
      expect([whole, [1, 'مقدار 1', 'مقدار 2', 'مقدار 3']], `closed at statement ${closedAt}`).toContainEqual(
        found,
      );
      outcomes.add(String(found[0]));
    }
    // At least one closing must have left the row undecided.
    expect(outcomes.has('1')).toBe(true);
  });
});
