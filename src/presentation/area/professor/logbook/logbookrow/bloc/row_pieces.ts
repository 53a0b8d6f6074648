import type { LogbookRowsChange, RowShownState } from '@/data/logbook_row/row_changes';

/**
 * How many rows a list is read in: the first piece is drawn at once, the rest follow in pieces
 * small enough that neither the query nor building their records holds the screen's thread long
 * (at 100,000 rows a larger piece, with the collector's pause on top, passes 50 ms).
 */
export interface RowPieceSizes {
  first: number;
  next: number;
}

export const ROW_PIECE_SIZES: RowPieceSizes = { first: 200, next: 1_000 };

/**
 * The decisions told while a read is on its way: what it answers may predate them. Their states
 * are applied to its rows in the order told, so the newest one shows. A decided or undone row has
 * a new modify date and so a new place in the list: a read in pieces may have passed it by.
 */
export class ToldDuringRead {
  readonly states: (readonly RowShownState[])[] = [];
  readonly moved = new Set<string>();
  /** Any other write (a download): the read may miss rows of it. */
  stored = false;

  take(change: LogbookRowsChange): void {
    if (change.kind === 'stored') {
      this.stored = true;
      return;
    }
    this.states.push(change.rows);
    if (change.kind === 'sent') return;
    for (const row of change.rows) this.moved.add(row.logbookRowId);
  }
}
