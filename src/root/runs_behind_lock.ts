import type { SplashRoute } from '@/presentation/area/splash/bloc/splash_routing';

export interface AccountRuns {
  startDecisionSync: () => void;
  startBackgroundDownload: () => void;
}

/** The runs' code comes with the home's, so a start that needs them here fetches it then. */
async function accountRuns(): Promise<AccountRuns> {
  const [{ startDecisionSync }, { startBackgroundDownload }] = await Promise.all([
    import('@/data/logbook_row/upload/decision_sync'),
    import('@/data/logbook_row/download/background_download'),
  ]);
  return { startDecisionSync, startBackgroundDownload };
}

/**
 * A start that routes to the home while the app is locked: the home is not drawn (and so starts
 * nothing) until the lock is given, so the automatic upload and the background download it would
 * start are started here and run behind the lock. Both starts are once per run, so the home's own
 * starts after the lock opens change nothing.
 */
export async function startRunsBehindLock(
  route: SplashRoute,
  locked: boolean,
  runs: () => Promise<AccountRuns> = accountRuns,
): Promise<void> {
  if (route !== 'dashboard' || !locked) return;
  const { startDecisionSync, startBackgroundDownload } = await runs();
  startDecisionSync();
  startBackgroundDownload();
}
