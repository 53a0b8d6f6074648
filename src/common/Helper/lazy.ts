/**
 * An application-wide object made at its first use and kept for the rest of the run, so nothing
 * (the database, a repository, a watcher) is created before some screen actually needs it.
 */
export function lazy<T>(create: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value;
  };
}
