import { describe, expect, it } from 'vitest';
import type { SplashRoute } from '@/presentation/area/splash/bloc/splash_routing';
import { startRunsBehindLock } from './runs_behind_lock';

describe('the runs started behind the lock at a start', () => {
  it.each<[SplashRoute, boolean, string[]]>([
    ['dashboard', true, ['upload', 'download']],
    // Unlocked, the home is drawn and starts them itself, after it is shown.
    ['dashboard', false, []],
    // No signed-in home: nothing of an account to send or download.
    ['login', true, []],
    ['confirm', true, []],
    ['chooseUniversity', true, []],
  ])('routed to %s, locked %s: %j', async (route, locked, started) => {
    const runs: string[] = [];
    await startRunsBehindLock(route, locked, async () => ({
      startDecisionSync: () => runs.push('upload'),
      startBackgroundDownload: () => runs.push('download'),
    }));
    expect(runs).toStrictEqual(started);
  });
});
