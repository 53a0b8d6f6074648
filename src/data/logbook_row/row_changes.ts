import { Listeners } from '@/common/Helper/listeners';

/** What a list shows of a row whose decision changed. */
export interface RowShownState {
  readonly logbookRowId: string;
  readonly status: number;
  readonly isSynchronized: boolean;
}

/**
 * A change of the stored rows: decisions stored or undone (with what the rows now show), or any
 * other write (a download, an upload's marks, a single update).
 */
export type LogbookRowsChange =
  | { readonly kind: 'decided' | 'restored'; readonly rows: readonly RowShownState[] }
  | { readonly kind: 'stored' };

/**
 * Told after every write of `logbookrows`, whoever made it: the waiting counts follow it, and a
 * rows screen shows decisions made or undone elsewhere (a bulk decision, an undo).
 */
export const logbookRowChanges = new Listeners<LogbookRowsChange>();
