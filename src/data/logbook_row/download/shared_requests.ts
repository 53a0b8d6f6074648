/**
 * The downloads of one form's rows and of one row's columns, whoever asks for them (the background
 * download, the rows screen, the review): while one is on its way, a second caller gets the same
 * answer instead of sending the same request again.
 */
const inFlight = new Map<string, Promise<unknown>>();

export function shareInFlight<T>(key: string, request: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running !== undefined) return running as Promise<T>;
  const started = request().finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

/** Whether a download of that key is on its way now. */
export function isInFlight(key: string): boolean {
  return inFlight.has(key);
}

export const formRowsKey = (logbookFormId: string): string => `rows:${logbookFormId}`;
export const rowColumnsKey = (logbookRowId: string): string => `columns:${logbookRowId}`;

/** Tests: a download an earlier test left hanging is shared with nobody. */
export function resetSharedRequestsForTests(): void {
  inFlight.clear();
}
