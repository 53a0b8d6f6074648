/**
 * A subscription whose handle arrives later (a plugin or an SDK that loads on demand) behind a plain
 * unsubscribe function: stopping before the handle is there still removes it when it comes, and a
 * subscription that cannot be made is reported to `onFailure` instead of being left unhandled.
 */
export function deferredSubscription(
  subscribe: () => Promise<(() => unknown) | null>,
  onFailure: (error: unknown) => void,
): () => void {
  let stopped = false;
  const handle = subscribe().then(
    (stop) => {
      if (stopped) void stop?.();
      return stop;
    },
    (error: unknown) => {
      onFailure(error);
      return null;
    },
  );
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then((stop) => stop?.());
  };
}
