/**
 * Where the phone's data stands, for the state line: whether decisions are being sent, whether
 * the background download runs, and when it last brought every form up to date. An observable
 * store (`useSyncExternalStore`): a new snapshot object at each change.
 */
export interface SyncStatus {
  /** An upload of decisions is on its way. */
  readonly uploading: boolean;
  /** The background download runs. */
  readonly downloading: boolean;
  /** When a background download last ended with every form downloaded; null in this run so far. */
  readonly lastRefreshed: Date | null;
}

const INITIAL: SyncStatus = { uploading: false, downloading: false, lastRefreshed: null };

class SyncStatusStore {
  private snapshot: SyncStatus = INITIAL;
  private uploads = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SyncStatus => this.snapshot;

  /** Counts the uploads on their way for as long as `upload` runs. */
  async whileUploading<T>(upload: () => Promise<T>): Promise<T> {
    this.uploads += 1;
    this.change({ uploading: true });
    try {
      return await upload();
    } finally {
      this.uploads -= 1;
      this.change({ uploading: this.uploads > 0 });
    }
  }

  downloadStarted(): void {
    this.change({ downloading: true });
  }

  /** With `refreshedAt`, every form was downloaded. */
  downloadEnded(refreshedAt: Date | null): void {
    this.change({ downloading: false, ...(refreshedAt ? { lastRefreshed: refreshedAt } : {}) });
  }

  /** Tests, and the sign-out: nothing of another account's run is shown. */
  reset(): void {
    this.uploads = 0;
    this.change(INITIAL);
  }

  private change(changes: Partial<SyncStatus>): void {
    const next = { ...this.snapshot, ...changes };
    if (
      next.uploading === this.snapshot.uploading &&
      next.downloading === this.snapshot.downloading &&
      next.lastRefreshed === this.snapshot.lastRefreshed
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const syncStatus = new SyncStatusStore();
