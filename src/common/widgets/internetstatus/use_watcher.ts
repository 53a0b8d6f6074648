import { useCallback, useSyncExternalStore } from 'react';

/** Anything that tells its observers about changes. */
export interface Watchable {
  subscribe(listener: () => void): () => void;
}

/** Reads a value from a change-notifying watcher and redraws whenever the watcher notifies. */
export function useWatcher<P extends Watchable, T>(provider: P, read: (provider: P) => T): T {
  const subscribe = useCallback((listener: () => void) => provider.subscribe(listener), [provider]);
  const snapshot = () => read(provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
