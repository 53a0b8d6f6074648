import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { followOccasions, runScheduler } from '@/common/Helper/occasion_scheduler';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { connectivityMonitor, type ConnectivityMonitor } from '@/platform/connectivity';
import { logFailure } from '@/platform/log/diagnostic_log';
import {
  ColumnDownloadStopped,
  downloadColumnsOfRows,
  downloadFormRows,
  waitingRowsWithoutColumns,
} from './form_downloads';
import { syncStatus } from './sync_status';

/** How often every form is downloaded while the app is shown, besides the other occasions. */
export const DOWNLOAD_INTERVAL_MS = 15 * 60_000;
/** A form whose download failed is not tried again before this time has passed. */
export const RETRY_AFTER_MS = 5 * 60_000;
/** The rows whose columns are stored in one transaction. */
export const COLUMN_BATCH_ROWS = 50;

export interface BackgroundDownloadDependencies {
  /** Read at the start, so that tests put their fakes in place first. */
  connectivity: () => ConnectivityMonitor;
  lifecycle: () => AppLifecycle;
  isOnline: () => Promise<boolean>;
  /** The stored forms, in the home's order. */
  forms: () => Promise<string[]>;
  responseTypes: () => Promise<void>;
  /** One form's rows, as its rows screen downloads them. */
  downloadRows: (logbookFormId: string) => Promise<void>;
  /** The form's waiting rows whose columns are not stored, newest first. */
  rowsWithoutColumns: (logbookFormId: string) => Promise<string[]>;
  /**
   * Some rows' columns, each with its review's request, stored together; `queued` is called once
   * the requests wait their turn, so the next rows' may queue behind them; a request whose turn
   * comes once `stopped` answers true is not sent (`ColumnDownloadStopped`).
   */
  downloadColumns: (
    logbookRowIds: readonly string[],
    queued: () => void,
    stopped: () => boolean,
  ) => Promise<void>;
  now: () => Date;
  intervalMs: number;
  retryAfterMs: number;
  columnBatchRows: number;
}

export function defaultBackgroundDownloadDependencies(): BackgroundDownloadDependencies {
  return {
    connectivity: connectivityMonitor,
    lifecycle: appLifecycle,
    isOnline: hasInternetConnection,
    forms: async () =>
      (await logbookFormRepositoryLocal().getLogbookForms()).map((form) => form.logbookformId),
    responseTypes: refreshResponseTypes,
    downloadRows: (id) => downloadFormRows(id),
    rowsWithoutColumns: waitingRowsWithoutColumns,
    downloadColumns: (ids, queued, stopped) =>
      downloadColumnsOfRows(ids, undefined, undefined, queued, stopped),
    now: () => new Date(),
    intervalMs: DOWNLOAD_INTERVAL_MS,
    retryAfterMs: RETRY_AFTER_MS,
    columnBatchRows: COLUMN_BATCH_ROWS,
  };
}

/**
 * Keeps the professor's working set on the phone: every stored form's rows, one form at a time
 * with its rows screen's own request, then the columns of that form's waiting rows never opened,
 * newest first, a few requests at a time and stored a batch of rows at a time. Occasions: its start, a usable connection again, the
 * app back in the foreground, and a period; nothing runs while the app is in the background.
 * One run at a time: an occasion during a run makes one more run after it. A form whose rows or
 * columns failed is left alone for `retryAfterMs`. The downloads share their requests with the
 * rows screen and the review (`shareInFlight`), and the rows store keeps every waiting decision.
 * It never fails: failures are logged.
 */
export class BackgroundDownloadScheduler {
  private stops: (() => void)[] | null = null;
  /** A stop leaves the run on its way to end alone: the next start has runs of its own. */
  private runs = new CoalescedRuns();
  /** Counts the starts: a run of an earlier start stops at its next step. */
  private generation = 0;
  private readonly failedAt = new Map<string, number>();

  constructor(
    private readonly dependencies: BackgroundDownloadDependencies = defaultBackgroundDownloadDependencies(),
  ) {}

  get isStarted(): boolean {
    return this.stops !== null;
  }

  /** Starts following the occasions and runs once; answers when that run has ended. */
  start(): Promise<void> {
    if (this.stops !== null) return Promise.resolve();
    this.generation += 1;
    this.stops = followOccasions(this.dependencies, () => void this.downloadNow());
    return this.downloadNow();
  }

  /**
   * Stops every occasion; the run on its way sends no further request, and what it learnt of
   * failures is forgotten (the next account starts afresh).
   */
  stop(): void {
    for (const stop of this.stops ?? []) stop();
    this.stops = null;
    this.runs.cancelPending();
    this.runs = new CoalescedRuns();
    this.generation += 1;
    this.failedAt.clear();
  }

  /** Answers when the run on its way (if any) has ended, without asking for one. */
  whenIdle(): Promise<void> {
    return this.runs.whenIdle();
  }

  /** Runs now, or once more after the run on its way; answers when the runs have ended. */
  downloadNow(): Promise<void> {
    if (this.stops === null) return Promise.resolve();
    const generation = this.generation;
    return this.runs.request(() => this.runOnce(generation));
  }

  private isCurrent(generation: number): boolean {
    return this.stops !== null && generation === this.generation;
  }

  private async runOnce(generation: number): Promise<void> {
    const { lifecycle, isOnline, forms, responseTypes } = this.dependencies;
    if (!lifecycle().isForeground()) return;
    syncStatus.downloadStarted();
    let complete = false;
    try {
      if (!(await isOnline())) return;
      const formIds = await forms();
      complete = await this.step(
        generation,
        'دریافت نوع پاسخ ها در پس زمینه با خطا مواجه شد: ',
        responseTypes,
      );
      for (const form of formIds) {
        if (!this.isCurrent(generation) || !lifecycle().isForeground()) return;
        if (!(await this.downloadForm(generation, form))) complete = false;
      }
    } catch (error) {
      complete = false;
      logFailure('دریافت اطلاعات در پس زمینه با خطا مواجه شد: ', error);
    } finally {
      if (this.isCurrent(generation)) syncStatus.downloadEnded(complete ? this.dependencies.now() : null);
    }
  }

  /** The form's rows, then its waiting rows' columns; false when any of it failed or was skipped. */
  private async downloadForm(generation: number, form: string): Promise<boolean> {
    const { now, retryAfterMs, downloadRows, rowsWithoutColumns } = this.dependencies;
    const failed = this.failedAt.get(form);
    if (failed !== undefined && now().getTime() - failed < retryAfterMs) return false;
    const done =
      (await this.step(generation, `دریافت ردیف های فرم ${form} در پس زمینه با خطا مواجه شد: `, () =>
        downloadRows(form),
      )) &&
      (await this.step(generation, `دریافت ستون های فرم ${form} در پس زمینه با خطا مواجه شد: `, async () =>
        this.downloadColumns(generation, await rowsWithoutColumns(form)),
      ));
    if (done) this.failedAt.delete(form);
    else if (this.isCurrent(generation)) this.failedAt.set(form, now().getTime());
    return done;
  }

  /**
   * The rows a batch at a time, newest first. A batch's requests queue behind the batch before's,
   * so they go out as its requests answer and while it is stored (a commit costs about as long as
   * a batch's requests), and the link never waits for a batch's last answers: at most two batches
   * are held, one asked for or being stored, one queued behind it; the database takes one store
   * at a time. Once a batch has failed (or the run has stopped) no request of a further batch is
   * sent, and the step fails when the batches on their way have ended.
   */
  private async downloadColumns(generation: number, rowIds: readonly string[]): Promise<void> {
    const { downloadColumns, columnBatchRows } = this.dependencies;
    const failures: unknown[] = [];
    const stopped = () => failures.length > 0 || !this.isCurrent(generation);
    let previous: Promise<void> = Promise.resolve();
    for (let start = 0; start < rowIds.length && !stopped(); start += columnBatchRows) {
      let queued: () => void = () => {};
      const inWindow = new Promise<void>((resolve) => (queued = resolve));
      const batch = downloadColumns(rowIds.slice(start, start + columnBatchRows), queued, stopped).catch(
        (error: unknown) => {
          // A batch left unasked because another failed, or the run stopped, adds no failure.
          if (!(error instanceof ColumnDownloadStopped)) failures.push(error);
        },
      );
      await Promise.race([inWindow, batch]);
      await previous;
      previous = batch;
    }
    await previous;
    if (failures.length > 0) throw failures[0];
  }

  /** Runs one step of a current run; a failure is logged and answers false. */
  private async step(generation: number, line: string, work: () => Promise<void>): Promise<boolean> {
    if (!this.isCurrent(generation)) return false;
    try {
      await work();
      return true;
    } catch (error) {
      logFailure(line, error);
      return false;
    }
  }
}

const run = runScheduler(() => new BackgroundDownloadScheduler());

/** Starts the background download of the run (the dashboard does, once a professor is signed in). */
export const startBackgroundDownload = run.start;

/**
 * A refresh asked for by the professor (pull to refresh, the state line): a run now, or one more
 * after the run on its way. Nothing before the dashboard has started the download.
 */
export function downloadEverythingNow(): Promise<void> {
  return run.current()?.downloadNow() ?? Promise.resolve();
}

/** Whether the background download of the run follows its occasions. */
export const backgroundDownloadStarted = run.isStarted;

/** The sign-out ends it: nothing more is asked for an account that is going. */
export function stopBackgroundDownload(): void {
  run.stop();
  syncStatus.reset();
}

/** Tests: no scheduler of an earlier test keeps running. */
export function resetBackgroundDownloadForTests(): void {
  run.reset();
  syncStatus.reset();
}
