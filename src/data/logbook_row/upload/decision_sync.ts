import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { followOccasions, runScheduler } from '@/common/Helper/occasion_scheduler';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { connectivityMonitor, type ConnectivityMonitor } from '@/platform/connectivity';
import { logFailure } from '@/platform/log/diagnostic_log';
import { undoHolds } from '../decisions/undo_holds';
import { countWaitingDecisionsByForm } from '../waiting_decisions';
import { uploadWaitingDecisions } from './review_upload';

/** How often the waiting decisions are sent while the app is open, besides the other occasions. */
export const SYNC_INTERVAL_MS = 5 * 60_000;

export interface DecisionSyncDependencies {
  /** Read at the start, so that tests put their fake in place first. */
  connectivity: () => ConnectivityMonitor;
  /** Read at the start too: the app's return to the foreground is an occasion. */
  lifecycle: () => AppLifecycle;
  isOnline: () => Promise<boolean>;
  /** The forms that have decisions waiting for upload. */
  formsWithWaitingDecisions: () => Promise<string[]>;
  /** One form's upload, as its rows screen sends it. */
  upload: (logbookFormId: string) => Promise<void>;
  /** Told when an undo offer ends: its decisions may be sent now. */
  onHoldsReleased: (listener: () => void) => () => void;
  intervalMs: number;
}

export function defaultDecisionSyncDependencies(): DecisionSyncDependencies {
  return {
    connectivity: connectivityMonitor,
    lifecycle: appLifecycle,
    isOnline: hasInternetConnection,
    formsWithWaitingDecisions: async () => [...(await countWaitingDecisionsByForm()).keys()],
    upload: uploadWaitingDecisions,
    onHoldsReleased: undoHolds.onReleased,
    intervalMs: SYNC_INTERVAL_MS,
  };
}

/**
 * Sends the waiting decisions of every form without their rows screens: when started, whenever
 * the device reports a usable connection again, when the app comes back to the foreground (the
 * timer does not run while Android keeps the app in the background), every few minutes, and when
 * an undo offer ends.
 * Each form is one upload exactly as its rows screen sends it, and the uploads share the rows
 * screens' lock, so nothing is sent twice. A request made while a run is on its way makes one
 * more run after it, never a second at the same time. It never fails: failures are logged.
 */
export class DecisionSyncScheduler {
  private stops: (() => void)[] | null = null;
  private readonly runs = new CoalescedRuns();

  constructor(private readonly dependencies: DecisionSyncDependencies = defaultDecisionSyncDependencies()) {}

  get isStarted(): boolean {
    return this.stops !== null;
  }

  /**
   * Starts following the occasions and runs once; answers when that run has ended. A started
   * scheduler stays as it is.
   */
  start(): Promise<void> {
    if (this.stops !== null) return Promise.resolve();
    this.stops = followOccasions(
      this.dependencies,
      () => void this.syncNow(),
      this.dependencies.onHoldsReleased,
    );
    return this.syncNow();
  }

  /** Stops every occasion; a run on its way sends no further form. */
  stop(): void {
    for (const stop of this.stops ?? []) stop();
    this.stops = null;
    this.runs.cancelPending();
  }

  /** Answers when the run on its way (if any) has ended, without asking for one. */
  whenIdle(): Promise<void> {
    return this.runs.whenIdle();
  }

  /** Runs now, or once more after the run on its way; answers when the runs have ended. */
  syncNow(): Promise<void> {
    if (this.stops === null) return Promise.resolve();
    return this.runs.request(() => this.runOnce());
  }

  private async runOnce(): Promise<void> {
    const { isOnline, formsWithWaitingDecisions, upload } = this.dependencies;
    try {
      if (!(await isOnline())) return;
      for (const form of await formsWithWaitingDecisions()) {
        if (!this.isStarted) return;
        try {
          await upload(form);
        } catch (error) {
          logFailure(`ارسال خودکار تصمیم های فرم ${form} با خطا مواجه شد: `, error);
        }
      }
    } catch (error) {
      logFailure('ارسال خودکار تصمیم ها با خطا مواجه شد: ', error);
    }
  }
}

const run = runScheduler(() => new DecisionSyncScheduler());

/** Starts the automatic upload of the run (the dashboard does, once a professor is signed in). */
export const startDecisionSync = run.start;

/** A send asked for by the professor: a run now, or one more after the run on its way. */
export function syncDecisionsNow(): Promise<void> {
  return run.current()?.syncNow() ?? Promise.resolve();
}

/** Whether the automatic upload of the run follows its occasions. */
export const decisionSyncStarted = run.isStarted;

/** The sign-out ends it: nothing is sent for an account that is gone. */
export const stopDecisionSync = run.stop;

/** Tests: no scheduler of an earlier test keeps running. */
export const resetDecisionSyncForTests = run.reset;
