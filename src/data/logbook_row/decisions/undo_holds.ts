import { Listeners } from '@/common/Helper/listeners';

/**
 * The longest a decision is kept from upload, even if its holder never lets go: a forgotten
 * release must not keep a decision on the phone for the rest of the run.
 */
export const HOLD_LIMIT_MS = 60_000;

/**
 * The rows whose decision may still be undone: no upload sends them until they are released,
 * so an undo never meets a decision that the server already has. A row may be held by more than
 * one offer at a time; it is free once every hold has ended.
 */
export class UndoHolds {
  private readonly holders = new Map<string, number>();
  private readonly released = new Listeners();

  /**
   * Holds the rows; answers the release, which may be called more than once. `onEnded` is told
   * once when this hold ends, whatever ends it: the release or the time limit.
   */
  hold(logbookRowIds: readonly string[], onEnded?: () => void): () => void {
    const ids = [...new Set(logbookRowIds)];
    for (const id of ids) this.holders.set(id, (this.holders.get(id) ?? 0) + 1);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(limit);
      for (const id of ids) {
        const left = (this.holders.get(id) ?? 1) - 1;
        if (left > 0) this.holders.set(id, left);
        else this.holders.delete(id);
      }
      onEnded?.();
      this.released.notify();
    };
    const limit = setTimeout(release, HOLD_LIMIT_MS);
    return release;
  }

  isHeld(logbookRowId: string): boolean {
    return this.holders.has(logbookRowId);
  }

  /** Told after each release: held decisions may now be sent. */
  readonly onReleased = this.released.subscribe;

  /** Tests: no hold and no listener of an earlier test. */
  clear(): void {
    this.holders.clear();
    this.released.clear();
  }
}

/** The holds of the whole run, which every upload respects. */
export const undoHolds = new UndoHolds();
