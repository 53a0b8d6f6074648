import { describe, expect, it } from 'vitest';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { QuickAcceptLogbook, QuickRejectLogbook } from './quick_decision';
import { quickDecisionOf, rowAfterMove } from './use_rows_keys';

const rowOf = (status: number) => ({ logbookRowId: 'row-7', status }) as LogbookRow;

describe('the rows screen keys', () => {
  it.each([
    [null, 'next', 0],
    [null, 'previous', 0],
    [3, 'next', 4],
    [3, 'previous', 2],
    [0, 'previous', 0],
    [9, 'next', 9],
  ] as const)('from the focused row %s, %s leads to row %s of ten', (focused, key, to) => {
    expect(rowAfterMove(focused, key, 10)).toBe(to);
  });

  it('decide the focused row as its side panel would', () => {
    expect(quickDecisionOf('accept', rowOf(RowStatus.waiting), true)).toStrictEqual(
      new QuickAcceptLogbook('row-7'),
    );
    expect(quickDecisionOf('reject', rowOf(RowStatus.waiting), true)).toStrictEqual(
      new QuickRejectLogbook('row-7'),
    );
    expect(quickDecisionOf('reject', rowOf(RowStatus.accepted), true)).toStrictEqual(
      new QuickRejectLogbook('row-7'),
    );
    // The panel offers no accept of an accepted row, nor a reject of a rejected one.
    expect(quickDecisionOf('accept', rowOf(RowStatus.accepted), true)).toBeNull();
    expect(quickDecisionOf('reject', rowOf(RowStatus.rejected), true)).toBeNull();
    // A form that asks for the review, or rows being chosen: no quick decision at all.
    expect(quickDecisionOf('accept', rowOf(RowStatus.waiting), false)).toBeNull();
    expect(quickDecisionOf('return', rowOf(RowStatus.waiting), true)).toBeNull();
  });
});
