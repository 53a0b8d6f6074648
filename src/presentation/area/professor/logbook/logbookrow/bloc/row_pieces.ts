import type { LogbookRowsChange, RowShownState } from '@/data/logbook_row/row_changes';

/**
 * How many rows a list is read in: the first piece is drawn at once, the rest follow in pieces
 * small enough that neither the query nor building their records holds the screen's thread long.
 * A piece after the first is as large as the rows held so far (from `next` to `largest`), so the
 * pieces grow as the list does: fewer pieces mean fewer copies of a long list and fewer trips to
 * the database worker.
 */
export interface RowPieceSizes {
  first: number;
  next: number;
  largest: number;
}

export const ROW_PIECE_SIZES: RowPieceSizes = { first: 200, next: 1_000, largest: 2_000 };

/** The size of the piece to read after `held` rows. */
export function pieceAfter(sizes: RowPieceSizes, held: number): number {
  return Math.min(sizes.largest, Math.max(sizes.next, held));
}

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
