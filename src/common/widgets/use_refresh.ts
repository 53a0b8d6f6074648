import { useState } from 'react';

/**
 * One refresh at a time: while `onRefresh` is on its way, `refreshing` is true and a further tap
 * or pull does nothing. `onEnded` runs once it has ended, whether it failed or not.
 */
export function useRefresh(
  onRefresh: () => Promise<void>,
  onEnded?: () => void,
): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      onEnded?.();
    }
  };
  return { refreshing, refresh };
}
