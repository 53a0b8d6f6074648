import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor';

/** Tests: the kinds are set by the test, and each `setKinds` is announced to the listeners. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private kinds: ConnectionKind[];
  private failure: Error | null = null;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  checks = 0;

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = [...kinds];
  }

  /** Changes the reported kinds and announces them (even when they did not change, as platforms may). */
  setKinds(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  /** Makes every following query fail with `failure` (null: answer again). */
  failQueries(failure: Error | null): void {
    this.failure = failure;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks += 1;
    return this.failure === null ? Promise.resolve([...this.kinds]) : Promise.reject(this.failure);
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
