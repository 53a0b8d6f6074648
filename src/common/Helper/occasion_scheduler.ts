import { isUsableConnection } from '@/common/exception/app_intenet_connection';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { ConnectivityMonitor } from '@/platform/connectivity';

/** What wakes a background scheduler besides its start. */
export interface Occasions {
  /** Read at the start, so that tests put their fakes in place first. */
  connectivity: () => ConnectivityMonitor;
  lifecycle: () => AppLifecycle;
  /** The period; the timer does not run while Android keeps the app in the background. */
  intervalMs: number;
}

/** Subscribes to a further occasion; answers the function that ends the subscription. */
export type Occasion = (listener: () => void) => () => void;

/**
 * Calls `onOccasion` every period, whenever the device reports a usable connection again, when the
 * app comes back to the foreground, and at each of `more`. Answers the functions that stop them.
 */
export function followOccasions(
  { connectivity, lifecycle, intervalMs }: Occasions,
  onOccasion: () => void,
  ...more: Occasion[]
): (() => void)[] {
  const timer = setInterval(onOccasion, intervalMs);
  return [
    () => clearInterval(timer),
    connectivity().onConnectivityChanged((kinds) => {
      if (isUsableConnection(kinds)) onOccasion();
    }),
    lifecycle().onForegroundChanged((foreground) => {
      if (foreground) onOccasion();
    }),
    ...more.map((occasion) => occasion(onOccasion)),
  ];
}

export interface StartedScheduler {
  start(): Promise<void>;
  stop(): void;
  readonly isStarted: boolean;
}

/**
 * The one scheduler of the run: made at its first start, stopped at the sign-out, and dropped
 * between tests so that none of an earlier test keeps running.
 */
export function runScheduler<T extends StartedScheduler>(create: () => T) {
  let scheduler: T | null = null;
  return {
    start(): void {
      scheduler ??= create();
      void scheduler.start();
    },
    /** The scheduler once started, else null. */
    current(): T | null {
      return scheduler;
    },
    isStarted(): boolean {
      return scheduler?.isStarted ?? false;
    },
    stop(): void {
      scheduler?.stop();
    },
    reset(): void {
      scheduler?.stop();
      scheduler = null;
    },
  };
}
