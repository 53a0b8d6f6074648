import type { RefObject } from 'react';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { showKeysSheet, type KeyLine } from '@/ui/keys/keys_sheet';
import { useScreenKeys, type ScreenKey } from '@/ui/keys/screen_keys';
import { pressShownMessageAction } from '@/ui/overlays/snack_bar';
import { focusIsInDetailPane, useListPane } from '@/ui/two_panes/two_panes';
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

/**
 * The rows' keys that still act while a row's review is open beside them (a wide screen): the
 * moves open the row moved to; the review's own keys decide.
 */
export const ROWS_KEYS_BESIDE_REVIEW: readonly KeyLine[] = [
  { keys: ['↓', 'j'], action: 'بررسی ردیف بعدی' },
  { keys: ['↑', 'k'], action: 'بررسی ردیف قبلی' },
  { keys: ['Esc'], action: 'بستن بررسی' },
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
  // The two panes of a wide screen, or null.
  const pane = useListPane();
  useScreenKeys((key) => {
    const list = cursor.current;
    const reviewOpen = pane !== null && pane.openId !== null;
    const focused = list?.focusedIndex() ?? (reviewOpen ? openRowIndex(rows, pane.openId) : null);
    switch (key) {
      case 'next':
      case 'previous': {
        // With the focus in the review beside the list, the arrows scroll the review.
        if (list === null || rows.length === 0 || focusIsInDetailPane()) return false;
        const index = rowAfterMove(focused, key, rows.length);
        list.focusRow(index);
        if (reviewOpen) pane.open(rows[index]!.logbookRowId);
        return true;
      }
      case 'accept':
      case 'reject': {
        // The review open beside the list decides its own row.
        if (reviewOpen) return false;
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
        // The review open beside the list lists its keys with these.
        if (reviewOpen) return false;
        showKeysSheet(ROWS_KEYS);
        return true;
      default:
        return false;
    }
  });
}

/** The place of the row open beside the list; null when it is not among the rows shown. */
function openRowIndex(rows: readonly LogbookRow[], openId: string | null): number | null {
  const index = rows.findIndex((row) => row.logbookRowId === openId);
  return index === -1 ? null : index;
}
