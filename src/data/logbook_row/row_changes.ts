import { Listeners } from '@/common/Helper/listeners';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import type { Row } from '@/platform/database/database_port';

/** What a list shows of a row whose decision changed. */
export interface RowShownState {
  readonly logbookRowId: string;
  readonly status: number;
  readonly isSynchronized: boolean;
  /** The server's answer left the waiting decision out (the row's mark of its own). */
  readonly isRefused: boolean;
}

/**
 * What a list shows of a stored row, read from its "logbookRowId", "status", "isSynchronized" and
 * "isRefused".
 */
export function rowShownState(row: Row): RowShownState {
  const status = row['status'];
  return {
    logbookRowId: String(row['logbookRowId']),
    // As `LogbookRow.fromMap` reads it: no status is a waiting row.
    status: typeof status === 'number' ? status : RowStatus.waiting,
    isSynchronized: row['isSynchronized'] === 1,
    isRefused: row['isRefused'] === 1,
  };
}

/**
 * A change of the stored rows: decisions stored, undone or confirmed by the server (`sent`: the
 * rows an upload marked synchronised), each with what the rows now show; or any other write (a
 * download, a single update).
 */
export type LogbookRowsChange =
  | { readonly kind: 'decided' | 'restored' | 'sent'; readonly rows: readonly RowShownState[] }
  | { readonly kind: 'stored' };

/**
 * Told after every write of `logbookrows`, whoever made it: the waiting counts follow it, and a
 * rows screen shows decisions made, undone or sent elsewhere (a bulk decision, an undo, the
 * automatic upload).
 */
export const logbookRowChanges = new Listeners<LogbookRowsChange>();
