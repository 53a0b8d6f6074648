import { useEffect, useLayoutEffect, useState } from 'react';
import { stopsTheApp, type StorageFallback } from '@/platform/database/database_port';
import { isStorageFull } from '@/platform/database/storage_full';
import { MyApp } from '@/my_app';
import { removeBootSplash } from '@/root/boot_splash';
import { StartupFailurePage } from '@/root/startup_failure_page';
import { NothingKeptNotice, OpenInAnotherTabPage, StorageFullPage } from '@/root/storage_notices';

type Outcome =
  | { kind: 'starting' }
  | { kind: 'started'; fallback: StorageFallback | null }
  | { kind: 'failed'; storageFull: boolean };

/**
 * The app's root while it starts: the app (its splash) is drawn at once, while `startup` opens
 * the database; what the start-up then finds decides what stays. The band of a run that keeps
 * nothing goes above the app, which stays as it is; another tab holding the database, a full
 * storage, or a failed start, takes the app's place.
 */
export function StartupRoot({
  startup,
  appStarted,
}: {
  startup: Promise<StorageFallback | null>;
  /** What the splash waits for: settles when the app may go on (see `appMayGoOn`). */
  appStarted: Promise<unknown>;
}) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'starting' });
  useEffect(() => {
    startup.then(
      (fallback) => setOutcome({ kind: 'started', fallback }),
      (error: unknown) => setOutcome({ kind: 'failed', storageFull: isStorageFull(error) }),
    );
  }, [startup]);

  const replaced = outcome.kind === 'failed' || (outcome.kind === 'started' && stopsTheApp(outcome.fallback));
  useLayoutEffect(() => {
    // Without the splash screen to take over from it, index.html's still splash goes at once.
    if (replaced) removeBootSplash();
  }, [replaced]);

  // A storage too full to open (or to bring up to date) is no failure of the app: it says so.
  if (outcome.kind === 'failed') return outcome.storageFull ? <StorageFullPage /> : <StartupFailurePage />;
  const fallback = outcome.kind === 'started' ? outcome.fallback : null;
  if (fallback === 'held-by-another-tab') return <OpenInAnotherTabPage />;
  if (fallback === 'storage-full') return <StorageFullPage />;
  return (
    <>
      {fallback !== null && <NothingKeptNotice reason={fallback} />}
      <MyApp started={appStarted} />
    </>
  );
}

/**
 * Settles when the start-up has finished and the app may go on; never, when another tab holds the
 * database or the storage is full (a page replaces the app); fails with the start-up.
 */
export function appMayGoOn(startup: Promise<StorageFallback | null>): Promise<void> {
  const mayGoOn = startup.then((fallback) =>
    stopsTheApp(fallback) ? new Promise<void>(() => undefined) : undefined,
  );
  // A start-up that fails before the splash listens is no unhandled failure: the root shows it.
  mayGoOn.catch(() => undefined);
  return mayGoOn;
}
