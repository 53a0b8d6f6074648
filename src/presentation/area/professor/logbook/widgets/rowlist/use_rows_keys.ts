import type { RefObject } from 'react';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { showKeysSheet, type KeyLine } from '@/ui/keys/keys_sheet';
import { useScreenKeys, type ScreenKey } from '@/ui/keys/screen_keys';
import { pressShownMessageAction } from '@/ui/overlays/snack_bar';
import { QuickAcceptLogbook, QuickRejectLogbook, type RowDecisionEvent } from './quick_decision';
import { offersAccept, offersReject } from './swipe_panel';

/** The rows screen's keys, as its "?" sheet lists them; each does what a visible control does. */
export const ROWS_KEYS: readonly KeyLine[] = [
  { keys: ['↓', 'j'], action: 'ردیف بعدی' },
  { keys: ['↑', 'k'], action: 'ردیف قبلی' },
  { keys: ['Enter'], action: 'باز کردن بررسی ردیف' },
  { keys: ['a'], action: 'تایید سریع ردیف' },
  { keys: ['r'], action: 'رد سریع ردیف' },
  { keys: ['z', 'Ctrl+Z'], action: 'بازگردانی آخرین تصمیم' },
  { keys: ['/'], action: 'جستجو در ردیف‌ها' },
  { keys: ['Esc'], action: 'بستن برگه یا پایان انتخاب گروهی' },
  { keys: ['?'], action: 'فهرست کلیدها' },
];

/** The list's side of the keys: which row holds the focus, and the focus moved to a row. */
export interface RowCursor {
  /** The place in the list of the row that holds the focus; null when none does. */
  focusedIndex(): number | null;
  /** Scrolls the row into view and gives it the focus (its content, the button that opens it). */
  focusRow(index: number): void;
}

/** The row a move leads to: the first one when no row holds the focus, else one further, held in the list. */
export function rowAfterMove(focused: number | null, key: 'next' | 'previous', count: number): number {
  if (focused === null) return 0;
  return Math.min(Math.max(focused + (key === 'next' ? 1 : -1), 0), count - 1);
}

/**
 * The quick decision a key takes on the focused row, as its side panel's button would: only where
 * the form offers quick decisions (and rows are not being chosen) and the panel offers this one.
 */
export function quickDecisionOf(
  key: ScreenKey,
  row: LogbookRow,
  quickDecisions: boolean,
): QuickAcceptLogbook | QuickRejectLogbook | null {
  if (!quickDecisions) return null;
  if (key === 'accept' && offersAccept(row.status, undefined))
    return new QuickAcceptLogbook(row.logbookRowId);
  if (key === 'reject' && offersReject(row.status, undefined))
    return new QuickRejectLogbook(row.logbookRowId);
  return null;
}

export interface RowsKeysTargets {
  /** The rows shown, in the list's order. */
  rows: readonly LogbookRow[];
  cursor: RefObject<RowCursor | null>;
  search: RefObject<HTMLInputElement | null>;
  /** The row's form offers quick decisions and rows are not being chosen. */
  quickDecisions: (row: LogbookRow) => boolean;
  /** Stores a decision (the list's bloc). */
  decide: (decision: RowDecisionEvent) => void;
}

/** The rows screen's keys: move through the rows, decide the focused one, undo, search, list the keys. */
export function useRowsKeys({ rows, cursor, search, quickDecisions, decide }: RowsKeysTargets): void {
  useScreenKeys((key) => {
    const list = cursor.current;
    const focused = list?.focusedIndex() ?? null;
    switch (key) {
      case 'next':
      case 'previous':
        if (list === null || rows.length === 0) return false;
        list.focusRow(rowAfterMove(focused, key, rows.length));
        return true;
      case 'accept':
      case 'reject': {
        const row = focused === null ? undefined : rows[focused];
        const decision = row === undefined ? null : quickDecisionOf(key, row, quickDecisions(row));
        if (decision === null) return false;
        decide(decision);
        return true;
      }
      case 'undo':
        return pressShownMessageAction();
      case 'search':
        search.current?.focus();
        return search.current !== null;
      case 'keys':
        showKeysSheet(ROWS_KEYS);
        return true;
      default:
        return false;
    }
  });
}
