import { syncStatus } from '../download/sync_status';

/**
 * One upload of decisions at a time, whoever starts it (a rows screen, the automatic sync): a
 * second one waits until the first has marked what the server confirmed, and then finds nothing
 * left to send twice.
 */
let tail: Promise<void> = Promise.resolve();

export function runUploadExclusively<T>(upload: () => Promise<T>): Promise<T> {
  const run = tail.then(() => syncStatus.whileUploading(upload));
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Tests: an upload that an earlier test left hanging holds nobody up. */
export function resetUploadLockForTests(): void {
  tail = Promise.resolve();
}
