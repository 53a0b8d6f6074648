import { useEffect, useLayoutEffect, useState } from 'react';
import type { StorageFallback } from '@/platform/database/database_port';
import { MyApp } from '@/my_app';
import { removeBootSplash } from '@/root/boot_splash';
import { StartupFailurePage } from '@/root/startup_failure_page';
import { NothingKeptNotice, OpenInAnotherTabPage } from '@/root/storage_notices';

type Outcome =
  { kind: 'starting' } | { kind: 'started'; fallback: StorageFallback | null } | { kind: 'failed' };

/**
 * The app's root while it starts: the app (its splash) is drawn at once, while `startup` opens
 * the database; what the start-up then finds decides what stays. The band of a run that keeps
 * nothing goes above the app, which stays as it is; another tab holding the database, or a failed
 * start, takes the app's place.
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
      () => setOutcome({ kind: 'failed' }),
    );
  }, [startup]);

  const replaced =
    outcome.kind === 'failed' || (outcome.kind === 'started' && outcome.fallback === 'held-by-another-tab');
  useLayoutEffect(() => {
    // Without the splash screen to take over from it, index.html's still splash goes at once.
    if (replaced) removeBootSplash();
  }, [replaced]);

  if (outcome.kind === 'failed') return <StartupFailurePage />;
  const fallback = outcome.kind === 'started' ? outcome.fallback : null;
  if (fallback === 'held-by-another-tab') return <OpenInAnotherTabPage />;
  return (
    <>
      {fallback !== null && <NothingKeptNotice reason={fallback} />}
      <MyApp started={appStarted} />
    </>
  );
}

/**
 * Settles when the start-up has finished and the app may go on; never, when another tab holds the
 * database (that page replaces the app); fails with the start-up.
 */
export function appMayGoOn(startup: Promise<StorageFallback | null>): Promise<void> {
  const mayGoOn = startup.then((fallback) =>
    fallback === 'held-by-another-tab' ? new Promise<void>(() => undefined) : undefined,
  );
  // A start-up that fails before the splash listens is no unhandled failure: the root shows it.
  mayGoOn.catch(() => undefined);
  return mayGoOn;
}
