import { SYSTEM_CLOCKS, type Clocks } from '@/core/app_lock/clocks';
import { knownLockFacts } from '@/core/app_lock/lock_facts';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { appLockGate, type AppLockGate } from './app_lock_gate';
import { coverPage } from './page_cover';

export interface TimeAwayDependencies {
  lifecycle: AppLifecycle;
  clocks: Clocks;
  gate: AppLockGate;
  cover: (covered: boolean) => void;
}

function defaultDependencies(): TimeAwayDependencies {
  return { lifecycle: appLifecycle(), clocks: SYSTEM_CLOCKS, gate: appLockGate, cover: coverPage };
}

/**
 * Follows the app into the background and back. Away, the page is covered; with "at once" chosen
 * the app locks as it leaves. Back, it locks when it was away for the chosen time or longer, by
 * whichever clock counted more (a clock set back does not shorten the time away, and the monotonic
 * one may stand still while the phone sleeps), and only then is the page uncovered: the account is
 * never drawn before the lock decides. Answers the function that stops following.
 */
export function followTimeAway(dependencies: TimeAwayDependencies = defaultDependencies()): () => void {
  const { lifecycle, clocks, gate, cover } = dependencies;
  let leftAt: { wall: number; monotonic: number } | null = null;
  const leave = () => {
    leftAt = { wall: clocks.wall(), monotonic: clocks.monotonic() };
    cover(true);
    if (knownLockFacts().lockAfterMinutes === 0) gate.lockIfSet();
  };
  if (!lifecycle.isForeground()) leave();
  const stop = lifecycle.onForegroundChanged((foreground) => {
    if (!foreground) return leave();
    // A return without a leaving before it (Android's resume after a dialog of its own) is no return.
    if (leftAt === null) return;
    gate.lockIfAwayFor(Math.max(clocks.wall() - leftAt.wall, clocks.monotonic() - leftAt.monotonic));
    leftAt = null;
    cover(false);
  });
  return () => {
    stop();
    cover(false);
  };
}
