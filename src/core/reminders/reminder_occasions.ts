import { storedChanges } from '@/data/changes/local_writes';

/**
 * Calls `listener` after each write that may change how many entries are late: a download of
 * rows, a decision and its undo, the whole database replaced (not an upload's marks, which
 * change no status, nor a write of other tables). The reminders follow the stored rows through
 * this one place.
 */
export function onWaitingRowsChanged(listener: () => void): () => void {
  return storedChanges.subscribe((change) => {
    if (change.tables.has('logbookrows') && change.kind !== 'sent' && change.kind !== 'refused') listener();
  });
}
