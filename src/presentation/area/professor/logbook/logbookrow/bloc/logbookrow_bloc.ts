import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import { DateTime } from '@/common/Helper/date_time';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { downloadFormRows } from '@/data/logbook_row/download/form_downloads';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookRow, RowStatus, UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import { decidedRow } from '@/domain/model/logbook_row/decision';
import { logFailure } from '@/platform/log/diagnostic_log';
import { toPersianDigits } from '@/common/Helper/digits';
import { offerDecisionUndo } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { storeUndoableDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import {
  logbookRowChanges,
  type LogbookRowsChange,
  type RowShownState,
} from '@/data/logbook_row/row_changes';
import type { FormRowCounts } from '@/data/logbook_row/service/logbook_row_service';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';

export class LogbookrowStarted {
  constructor(readonly logbookForm: LogbookForm) {}
}

export class LogbookrowSearch {
  constructor(
    /** 1 to 4: the rows in that status; 5: the rows that wait for upload; null: every row. */
    readonly status: number | null,
    readonly logbookForm: LogbookForm,
  ) {}
}

/**
 * A search found nothing under the chosen chip: the form's every row is read once (one query, no
 * download), so that the screen can tell whether other chips hold a match.
 */
export class LogbookrowEveryRowWanted {}

/** The retry of a refresh that failed: the list stays on screen while it runs. */
export class LogbookrowRefresh {
  constructor(readonly logbookForm: LogbookForm) {}
}

/**
 * The app came back to the foreground over the rows screen: the refresh of an opening runs behind
 * the list shown (the chosen chip stays), which shows its outcome when it ends.
 */
export class LogbookrowReturned {
  constructor(readonly logbookForm: LogbookForm) {}
}

export class QuickAcceptLogbook {
  constructor(readonly logbookRowId: string) {}
}

export class QuickRejectLogbook {
  constructor(readonly logbookRowId: string) {}
}

/** The accept of the selection's rows, all waiting rows of a form that allows quick decisions. */
export class BulkAcceptLogbooks {
  constructor(readonly logbookRowIds: readonly string[]) {}
}

export class BulkRejectLogbooks {
  constructor(readonly logbookRowIds: readonly string[]) {}
}

/** The stored rows changed (here or anywhere else): the list and the counts follow. */
export class StoredRowsChanged {
  constructor(readonly change: LogbookRowsChange) {}
}

export type LogbookrowEvent =
  | LogbookrowStarted
  | LogbookrowSearch
  | LogbookrowEveryRowWanted
  | LogbookrowRefresh
  | LogbookrowReturned
  | QuickAcceptLogbook
  | QuickRejectLogbook
  | BulkAcceptLogbooks
  | BulkRejectLogbooks
  | StoredRowsChanged;

export class LogbookrowInitial {}

export class LogbookrowSyncData {}

export class LogbookrowLoading {}

/** How the last refresh from the server went: through, failed (what is stored shows), or on its way. */
export type RowsRefresh = 'done' | 'failed' | 'running';

export class LogbookrowSuccess {
  constructor(
    readonly logbookRows: readonly LogbookRow[],
    readonly logbookForm: LogbookForm,
    readonly waitingCount: number,
    readonly acceptedCount: number,
    readonly rejectedCount: number,
    readonly returnedCount: number,
    readonly isConnected: boolean,
    readonly isServerReachable: boolean,
    readonly unsynchronizedCount: number,
    readonly refresh: RowsRefresh = 'done',
    /** The chip's filter the list was read with; null before the first chip tap (all rows). */
    readonly filter: number | null = null,
    /**
     * Every row of the form whatever the chip, once asked for by `LogbookrowEveryRowWanted`; null
     * until then and after the list is read again. Its statuses may lag behind the list's.
     */
    readonly everyRow: readonly LogbookRow[] | null = null,
  ) {}

  /** Whether the form has no stored row at all, not only none under the chosen chip. */
  get formHasNoRows(): boolean {
    if (this.filter === null) return this.logbookRows.length === 0;
    const counted = this.waitingCount + this.acceptedCount + this.rejectedCount + this.returnedCount;
    return counted + this.unsynchronizedCount === 0;
  }
}

export class LogbookrowError {
  constructor(readonly exception: AppException) {}
}

export type LogbookrowState =
  LogbookrowInitial | LogbookrowSyncData | LogbookrowLoading | LogbookrowSuccess | LogbookrowError;

interface Connectivity {
  isConnected: boolean;
  isServerReachable: boolean;
}

/** The connection test and, with a connection, the server test. */
async function testConnectivity(): Promise<Connectivity> {
  const isConnected = await hasInternetConnection();
  return { isConnected, isServerReachable: isConnected && (await serverReachable()) };
}

export const DECISION_NOT_STORED_LINE = 'تصمیم ثبت نشد، لطفا دوباره تلاش کنید';

type QuickStatus = typeof RowStatus.accepted | typeof RowStatus.rejected;

/** What the professor is told after a decision: the undo offer, or that it was not stored. */
export interface DecisionFeedback {
  offerUndo(held: HeldDecision, message: string): void;
  failed(message: string): void;
}

const snackBarFeedback: DecisionFeedback = {
  offerUndo: (held, message) => offerDecisionUndo(held, message),
  failed: (message) => showSnackBar({ message, icon: 'error' }),
};

/** "ردیف تایید شد", "۳ ردیف رد شد". */
export function decidedLine(rows: number, status: QuickStatus): string {
  const verb = status === RowStatus.accepted ? 'تایید شد' : 'رد شد';
  return rows === 1 ? `ردیف ${verb}` : `${toPersianDigits(rows)} ردیف ${verb}`;
}

/** What the rows screen shows of its form, kept by the bloc between its states. */
interface ShownRows {
  form: LogbookForm;
  filter: number | null;
  rows: readonly LogbookRow[];
  counts: FormRowCounts;
  connectivity: Connectivity;
  refresh: RowsRefresh;
  everyRow: readonly LogbookRow[] | null;
}

/**
 * The rows screen of one form. Its start sends the form's waiting decisions, downloads the form's
 * changed rows and the response types (all only online), then shows what the database holds. It
 * owns the list on screen: every change of the stored rows (a decision here or on the review, an
 * undo, an upload's marks, a download) reaches the list and the chips' counts without a new
 * opening, and a failed download leaves the stored rows on screen with the failure told.
 */
export class LogbookrowBloc extends Bloc<LogbookrowEvent, LogbookrowState> {
  private shown: ShownRows | null = null;
  /** The filter of the chip tapped last; the list on screen may still be that of the one before. */
  private filter: number | null = null;
  /** One reading of the list and counts at a time; changes meanwhile read once more after it. */
  private readonly reads = new CoalescedRuns();
  /** Set when the list itself must be read again (a chip, a download), not only the counts. */
  private listStale = false;
  /** The next list read is a new list (a chip tapped) in its stored order, not the shown one kept. */
  private newList = false;
  /** A list is being read: a change told meanwhile may be missing from it. */
  private readingList = false;
  private changedDuringRead = false;
  /** The next reading reads the form's every row too. */
  private everyRowWanted = false;
  private refreshing = false;
  private readonly stopFollowingRows = logbookRowChanges.subscribe(
    (change) => void this.add(new StoredRowsChanged(change)),
  );

  constructor(
    private readonly rows: ILogbookRowRepositoryLocal = logbookRowRepositoryLocal(),
    private readonly forms: ILogbookFormRepositoryLocal = logbookFormRepositoryLocal(),
    private readonly feedback: DecisionFeedback = snackBarFeedback,
  ) {
    super(new LogbookrowInitial());
    this.on(LogbookrowStarted, (event, emit) => this.start(event.logbookForm, emit));
    this.on(LogbookrowSearch, (event, emit) => this.search(event.status, event.logbookForm, emit));
    this.on(LogbookrowEveryRowWanted, (_event, emit) => this.readEveryRow(emit));
    this.on(LogbookrowRefresh, (event, emit) => this.refreshBehindList(event.logbookForm, emit, true));
    this.on(LogbookrowReturned, (event, emit) => this.refreshBehindList(event.logbookForm, emit, false));
    this.on(QuickAcceptLogbook, (event) => this.decideQuickly([event.logbookRowId], RowStatus.accepted));
    this.on(QuickRejectLogbook, (event) => this.decideQuickly([event.logbookRowId], RowStatus.rejected));
    this.on(BulkAcceptLogbooks, (event) => this.decideQuickly(event.logbookRowIds, RowStatus.accepted));
    this.on(BulkRejectLogbooks, (event) => this.decideQuickly(event.logbookRowIds, RowStatus.rejected));
    this.on(StoredRowsChanged, (event, emit) => this.follow(event.change, emit));
  }

  private async start(form: LogbookForm, emit: Emitter<LogbookrowState>): Promise<void> {
    emit(new LogbookrowSyncData());
    this.refreshing = true;
    const outcome = await this.refreshFromServer(form, () => emit(new LogbookrowLoading()));
    this.refreshing = false;
    try {
      const shown = await this.readShown(form, null, outcome);
      this.shown = shown;
      emit(successOf(shown));
    } catch (error) {
      logFailure('خطا در دریافت ردیف های لاگ بوک: ', error);
      emit(new LogbookrowError(new AppException()));
    }
  }

  /**
   * The rows screen's refresh, in this order: the form's waiting decisions are sent, then its rows
   * changed since its mark and the response types are downloaded; all only online. A failed
   * download is logged and answered as 'failed': what is stored stays, and shows.
   */
  private async refreshFromServer(form: LogbookForm, downloading: () => void): Promise<RowsRefresh> {
    const connectivity = await testConnectivity();
    this.connectivityNow = connectivity;
    const online = connectivity.isConnected && connectivity.isServerReachable;
    await this.uploadWaitingDecisions(form, online);
    downloading();
    if (!online) return 'done';
    let outcome: RowsRefresh = 'done';
    try {
      // Joins the background download of this form when it is on its way.
      await downloadFormRows(form.logbookformId, (id) => this.rows.getLastModifyDate(id));
    } catch (error) {
      logFailure('خطا در دریافت ردیف های لاگ بوک: ', error);
      outcome = 'failed';
    }
    try {
      await refreshResponseTypes();
    } catch (error) {
      logFailure('خطا در دریافت انواع پاسخ: ', error);
      outcome = 'failed';
    }
    return outcome;
  }

  /** The connectivity the last tests found; the chips show it until the next tests end. */
  private connectivityNow: Connectivity = { isConnected: false, isServerReachable: false };

  /**
   * "تلاش دوباره", or the app's return to the foreground: the refresh runs again behind the list,
   * which shows its outcome when it ends. A retry says at once that it runs; a return stays quiet.
   */
  private async refreshBehindList(
    form: LogbookForm,
    emit: Emitter<LogbookrowState>,
    toldWhileRunning: boolean,
  ): Promise<void> {
    if (this.refreshing || this.shown === null) return;
    this.refreshing = true;
    if (toldWhileRunning) {
      this.shown = { ...this.shown, refresh: 'running' };
      emit(successOf(this.shown));
    }
    const outcome = await this.refreshFromServer(form, () => undefined);
    this.refreshing = false;
    this.shown = { ...this.shown, refresh: outcome, connectivity: this.connectivityNow };
    await this.readAgain(emit, true);
  }

  /**
   * A failure while the upload is prepared goes on to the download, as a failed upload does: the
   * decisions stay waiting for the next start, and the screen does not hang on its indicator.
   */
  private async uploadWaitingDecisions(form: LogbookForm, online: boolean): Promise<void> {
    if (!online) return;
    try {
      if (await this.rows.logbookRowsExists(form.logbookformId))
        await uploadWaitingDecisions(form.logbookformId);
    } catch (error) {
      logFailure('خطا در آماده سازی ارسال اطلاعات: ', error);
    }
  }

  /**
   * A chip lists what is stored at once, with the connectivity last found; the connectivity
   * tests run behind it (an unreachable server takes up to 30 s) and show their answer when
   * they end. Nothing is sent or downloaded.
   */
  private async search(
    status: number | null,
    form: LogbookForm,
    emit: Emitter<LogbookrowState>,
  ): Promise<void> {
    if (this.shown === null) {
      try {
        const shown = await this.readShown(form, status, 'done');
        this.shown = shown;
        emit(successOf(shown));
      } catch (error) {
        logFailure('خطا در جستجوی ردیف های لاگ بوک: ', error);
        emit(new LogbookrowError(new AppException()));
      }
      return;
    }
    this.filter = status;
    this.newList = true;
    const listed = this.readAgain(emit, true);
    const tested = testConnectivity().then((connectivity) => {
      this.connectivityNow = connectivity;
      if (this.shown === null) return;
      this.shown = { ...this.shown, connectivity };
      emit(successOf(this.shown));
    });
    await Promise.all([listed, tested]);
  }

  /**
   * Stored at once, never behind the connectivity tests: one row or many, in one transaction,
   * each as a quick decision stores it; then the undo is offered. The list and the chips show
   * the decision once it is stored (told by the row changes); one that could not be stored is
   * never shown.
   */
  private async decideQuickly(logbookRowIds: readonly string[], status: QuickStatus): Promise<void> {
    if (logbookRowIds.length === 0) return;
    let held: HeldDecision;
    try {
      held = await storeUndoableDecisions(logbookRowIds, (row) =>
        decidedRow(row, { kind: 'verdict', status }, DateTime.now()),
      );
    } catch (error) {
      logFailure('خطا در ثبت تصمیم سریع: ', error);
      this.feedback.failed(DECISION_NOT_STORED_LINE);
      return;
    }
    this.feedback.offerUndo(held, decidedLine(logbookRowIds.length, status));
  }

  /**
   * A change of the stored rows. Decisions, undos and an upload's marks say what the rows now
   * show: the list takes it in memory and the counts are read again (one grouped query). Any
   * other write (a download) reads the list again. A list being read meanwhile is read again.
   */
  private async follow(change: LogbookRowsChange, emit: Emitter<LogbookrowState>): Promise<void> {
    if (this.readingList) this.changedDuringRead = true;
    if (this.shown === null) return;
    if (change.kind === 'stored') {
      await this.readAgain(emit, true);
      return;
    }
    this.shown = { ...this.shown, rows: withShownStates(this.shown.rows, change.rows) };
    await this.readAgain(emit, false);
  }

  private readEveryRow(emit: Emitter<LogbookrowState>): Promise<void> {
    if (this.shown === null || this.shown.everyRow !== null) return Promise.resolve();
    this.everyRowWanted = true;
    return this.readAgain(emit, false);
  }

  /** The counts, and the list too when asked or stale, read again and shown. */
  private readAgain(emit: Emitter<LogbookrowState>, list: boolean): Promise<void> {
    if (list) this.listStale = true;
    return this.reads.request(async () => {
      const before = this.shown;
      if (before === null) return;
      const readList = this.listStale;
      const filter = this.filter;
      const newList = this.newList;
      const everyRowWanted = this.everyRowWanted;
      this.listStale = false;
      this.newList = false;
      this.everyRowWanted = false;
      try {
        const rows = readList ? await this.readList(before.form, filter) : null;
        const counts = await this.rows.getLogbookRowCounts(before.form.logbookformId);
        const everyRow = everyRowWanted
          ? await this.rows.getLogbookRowsByFormId(before.form.logbookformId)
          : null;
        const now = this.shown;
        // A chip tapped meanwhile reads its own list after this one.
        if (now === null || filter !== this.filter) return;
        if (rows === null) this.shown = { ...now, counts, everyRow: everyRow ?? now.everyRow };
        else {
          const kept = !newList && filter === now.filter ? inShownOrder(now.rows, rows) : rows;
          // A list read again drops every row read before; the screen asks again if it still needs them.
          this.shown = { ...now, rows: kept, filter, counts, everyRow };
        }
        // A change of another form's rows changes nothing here: the screen is not drawn again.
        if (!showsAlready(this.state, this.shown)) emit(successOf(this.shown));
      } catch (error) {
        logFailure('خطا در خواندن ردیف های لاگ بوک: ', error);
        if (!readList) return;
        // The list cannot be read: the error state stays, nothing redraws the old list over it.
        this.shown = null;
        emit(new LogbookrowError(new AppException()));
      }
    });
  }

  private async readShown(
    form: LogbookForm,
    filter: number | null,
    refresh: RowsRefresh,
  ): Promise<ShownRows> {
    const rows = await this.readList(form, filter);
    const counts = await this.rows.getLogbookRowCounts(form.logbookformId);
    const stored = (await this.forms.getLogbookForms()).find(
      (candidate) => candidate.logbookformId === form.logbookformId,
    );
    return {
      form: stored ?? form,
      filter,
      rows,
      counts,
      connectivity: this.connectivityNow,
      refresh,
      everyRow: null,
    };
  }

  /**
   * The list of the chip's filter as stored, read again while decisions are told during the read
   * (an undo offer outlives the review it was made on, and may be pressed while this screen loads).
   */
  private async readList(form: LogbookForm, filter: number | null): Promise<readonly LogbookRow[]> {
    for (let reads = 1; ; reads += 1) {
      this.readingList = true;
      this.changedDuringRead = false;
      try {
        const rows = await this.listOf(form.logbookformId, filter);
        if (!this.changedDuringRead || reads === LIST_READS) return rows;
      } finally {
        this.readingList = false;
      }
    }
  }

  private listOf(formId: string, filter: number | null): Promise<LogbookRow[]> {
    if (filter === null) return this.rows.getLogbookRowsByFormId(formId);
    if (filter === UNSYNCHRONIZED_FILTER) return this.rows.getUnSynchronizedLogbookRowsStatus(formId);
    return this.rows.getLogbookRowsWithStatus(formId, filter);
  }

  override close(): void {
    this.stopFollowingRows();
    super.close();
  }
}

/** How often a list is read again at most while decisions keep changing under it. */
const LIST_READS = 3;

function successOf({
  form,
  filter,
  rows,
  counts,
  connectivity,
  refresh,
  everyRow,
}: ShownRows): LogbookrowSuccess {
  return new LogbookrowSuccess(
    rows,
    form,
    counts.waiting,
    counts.accepted,
    counts.rejected,
    counts.returned,
    connectivity.isConnected,
    connectivity.isServerReachable,
    counts.unsynchronized,
    refresh,
    filter,
    everyRow,
  );
}

/** Whether the state on screen already shows exactly these rows, counts and outcomes. */
function showsAlready(state: LogbookrowState, shown: ShownRows): boolean {
  if (!(state instanceof LogbookrowSuccess)) return false;
  const next = successOf(shown);
  return (
    state.logbookRows === next.logbookRows &&
    state.logbookForm === next.logbookForm &&
    state.waitingCount === next.waitingCount &&
    state.acceptedCount === next.acceptedCount &&
    state.rejectedCount === next.rejectedCount &&
    state.returnedCount === next.returnedCount &&
    state.unsynchronizedCount === next.unsynchronizedCount &&
    state.isConnected === next.isConnected &&
    state.isServerReachable === next.isServerReachable &&
    state.refresh === next.refresh &&
    state.filter === next.filter &&
    state.everyRow === next.everyRow
  );
}

/**
 * A list read again under the professor's eyes (after an upload, a download, a retry): the rows
 * shown keep their places, so nothing jumps under a finger; rows new to the list come first, in
 * their stored order, and rows no longer in it go.
 */
function inShownOrder(shown: readonly LogbookRow[], read: readonly LogbookRow[]): readonly LogbookRow[] {
  const shownIds = new Set(shown.map((row) => row.logbookRowId));
  const readById = new Map(read.map((row) => [row.logbookRowId, row]));
  const added = read.filter((row) => !shownIds.has(row.logbookRowId));
  const kept: LogbookRow[] = [];
  for (const row of shown) {
    const now = readById.get(row.logbookRowId);
    if (now !== undefined) kept.push(now);
  }
  return [...added, ...kept];
}

/** The list with the rows a change names showing their new status and mark; the others unchanged. */
function withShownStates(
  rows: readonly LogbookRow[],
  changed: readonly RowShownState[],
): readonly LogbookRow[] {
  const byId = new Map(changed.map((row) => [row.logbookRowId, row]));
  let touched = false;
  const next = rows.map((row) => {
    const shown = byId.get(row.logbookRowId);
    if (shown === undefined || (shown.status === row.status && shown.isSynchronized === row.isSynchronized))
      return row;
    touched = true;
    return new LogbookRow({ ...row, status: shown.status, isSynchronized: shown.isSynchronized });
  });
  return touched ? next : rows;
}
