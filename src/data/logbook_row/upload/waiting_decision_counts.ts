import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { logFailure } from '@/platform/log/diagnostic_log';
import { storedChanges } from '@/data/changes/local_writes';
import type { StoredChange } from '@/data/changes/stored_change';
import { countRefusedDecisions, countWaitingDecisionsByForm } from '../waiting_decisions';

/**
 * How many decisions wait for upload: in all, and by form (forms without any are absent), and how
 * many of them the server's answer left out.
 */
export interface WaitingDecisionCounts {
  readonly total: number;
  readonly byForm: ReadonlyMap<string, number>;
  readonly refused: number;
}

export const NO_WAITING_DECISIONS: WaitingDecisionCounts = { total: 0, byForm: new Map(), refused: 0 };

type Subscribe = (listener: (change: StoredChange) => void) => () => void;

/**
 * The waiting counts that the dashboard and the logbook home show, counted again after every
 * write of the rows (a decision, an undo, an upload's marks, a download). It counts only while
 * someone watches: the first watcher makes it count, and writes meanwhile count once more after
 * the count on its way, never two at once. `subscribe` and `getSnapshot` fit useSyncExternalStore.
 */
export class WaitingDecisionCountsStore {
  private current: WaitingDecisionCounts = NO_WAITING_DECISIONS;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | null = null;
  private readonly counts = new CoalescedRuns();

  constructor(
    private readonly count: () => Promise<Map<string, number>> = countWaitingDecisionsByForm,
    private readonly changes: Subscribe = storedChanges.subscribe,
    private readonly countRefused: () => Promise<number> = countRefusedDecisions,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.stopFollowing === null) {
      this.stopFollowing = this.changes((change) => {
        if (change.tables.has('logbookrows')) void this.refresh();
      });
      void this.refresh();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = null;
      // Unwatched counts go stale (a sign-out replaces the database): the next watcher counts anew.
      this.current = NO_WAITING_DECISIONS;
    };
  };

  readonly getSnapshot = (): WaitingDecisionCounts => this.current;

  /** Counts again while watched; answers when the counts are those of the database as it is now. */
  refresh(): Promise<void> {
    return this.counts.request(() => this.countNow());
  }

  private async countNow(): Promise<void> {
    // Unwatched, a count waits for the next watcher (and its own count).
    if (this.listeners.size === 0) return;
    try {
      const [byForm, refused] = await Promise.all([this.count(), this.countRefused()]);
      let total = 0;
      for (const count of byForm.values()) total += count;
      this.publish({ total, byForm, refused });
    } catch (error) {
      logFailure('شمارش تصمیم های در انتظار ارسال با خطا مواجه شد: ', error);
    }
  }

  private publish(counts: WaitingDecisionCounts): void {
    const same =
      counts.total === this.current.total &&
      counts.refused === this.current.refused &&
      counts.byForm.size === this.current.byForm.size &&
      [...counts.byForm].every(([form, count]) => this.current.byForm.get(form) === count);
    if (same) return;
    this.current = counts;
    for (const listener of [...this.listeners]) listener();
  }
}

let store: WaitingDecisionCountsStore | null = null;

/** The counts of the whole run, made at first use. */
export function waitingDecisionCounts(): WaitingDecisionCountsStore {
  store ??= new WaitingDecisionCountsStore();
  return store;
}

/** Tests: each test starts with a store of its own. */
export function resetWaitingDecisionCountsForTests(): void {
  store = null;
}
