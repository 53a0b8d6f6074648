import { logbookRowChanges } from '@/data/logbook_row/row_changes';

/**
 * Calls `listener` after each write that may change how many entries are late: a download of
 * rows, a decision and its undo (not an upload's marks, which change no status). The reminders
 * follow the stored rows through this one place.
 */
export function onWaitingRowsChanged(listener: () => void): () => void {
  return logbookRowChanges.subscribe((change) => {
    if (change.kind !== 'sent') listener();
  });
}
