import {
  changesFormsOf,
  movesRows,
  type RowShownState,
  type StoredChange,
} from '@/data/changes/stored_change';
import { LogbookRow } from '@/domain/model/logbook_row/logbook_row';

/**
 * What a change means to a list of the forms `forms` (null: any form): nothing (`null`), rows of
 * them with their new states, or rows not named (`'unnamed'`: a download), which may be anywhere.
 */
export function changeToList(
  change: StoredChange,
  forms: ReadonlySet<string> | null,
): readonly RowShownState[] | 'unnamed' | null {
  if (!changesFormsOf(change, 'logbookrows', forms)) return null;
  if (change.rows === null) return 'unnamed';
  return forms === null ? change.rows : change.rows.filter((row) => forms.has(row.logbookFormId));
}

/**
 * The changes told while a read is on its way: what it answers may predate them. Their states
 * are applied to its rows in the order told, so the newest one shows. A decided or undone row has
 * a new modify date and so a new place in a list ordered by change: a read in pieces may have
 * passed it by. A change that names no rows (a download) may have stored rows the read missed.
 */
export class ToldDuringRead {
  private readonly states: (readonly RowShownState[])[] = [];
  readonly moved = new Set<string>();
  stored = false;

  constructor(private readonly forms: ReadonlySet<string> | null) {}

  /** Whether any change of the read's rows was told: counts read beside it may predate it. */
  get anyTold(): boolean {
    return this.stored || this.states.length > 0;
  }

  take(change: StoredChange): void {
    const rows = changeToList(change, this.forms);
    if (rows === null) return;
    if (rows === 'unnamed') {
      this.stored = true;
      return;
    }
    this.states.push(rows);
    if (!movesRows(change)) return;
    for (const row of rows) this.moved.add(row.logbookRowId);
  }

  /** The rows with every state told applied, in the order told. */
  applyTo(rows: readonly LogbookRow[]): readonly LogbookRow[] {
    let current = rows;
    for (const states of this.states) current = withShownStates(current, states);
    return current;
  }
}

/** The list with the rows a change names showing their new state (status and marks); the others, and the list, unchanged. */
export function withShownStates(
  rows: readonly LogbookRow[],
  changed: readonly RowShownState[],
): readonly LogbookRow[] {
  if (changed.length === 0) return rows;
  const byId = new Map(changed.map((row) => [row.logbookRowId, row]));
  let touched = false;
  const next = rows.map((row) => {
    const state = byId.get(row.logbookRowId);
    if (
      state === undefined ||
      (state.status === row.status &&
        state.isSynchronized === row.isSynchronized &&
        state.isRefused === row.isRefused)
    )
      return row;
    touched = true;
    const { status, isSynchronized, isRefused } = state;
    return new LogbookRow({ ...row, status, isSynchronized, isRefused });
  });
  return touched ? next : rows;
}
