import { useEffect, useState } from 'react';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { storedChanges } from '@/data/changes/local_writes';
import { logFailure } from '@/platform/log/diagnostic_log';

/** What a read of the stored rows gave: nothing yet, its answer, or that it failed. */
export type StoredRead<T> = { kind: 'reading' } | { kind: 'read'; value: T } | { kind: 'failed' };

/**
 * A figure of the stored rows (the queue's count, the students), read at once and again after
 * every write that changes the rows (a download, a decision, an undo), one read at a time.
 */
export function useStoredRowsRead<T>(read: () => Promise<T>, failureLine: string): StoredRead<T> {
  const [state, setState] = useState<StoredRead<T>>({ kind: 'reading' });
  useEffect(() => {
    let shown = true;
    const runs = new CoalescedRuns();
    const readNow = () =>
      runs.request(async () => {
        try {
          const value = await read();
          if (shown) setState({ kind: 'read', value });
        } catch (error) {
          logFailure(failureLine, error);
          if (shown) setState({ kind: 'failed' });
        }
      });
    void readNow();
    const stop = storedChanges.subscribe((change) => {
      if (change.tables.has('logbookrows')) void readNow();
    });
    return () => {
      shown = false;
      stop();
    };
  }, [read, failureLine]);
  return state;
}
