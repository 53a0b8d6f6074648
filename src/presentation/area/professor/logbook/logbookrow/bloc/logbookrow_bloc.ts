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
import { decisionNotStoredLine } from '../../widgets/decisionfailure/decision_not_stored';
import {
  logbookRowChanges,
  type LogbookRowsChange,
  type RowShownState,
} from '@/data/logbook_row/row_changes';
import type { FormRowCounts } from '@/data/logbook_row/service/logbook_row_service';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import type { RowsPieceCursor } from '@/data/logbook_row/service/logbook_row_service';
import { ROW_PIECE_SIZES, ToldDuringRead, type RowPieceSizes } from './row_pieces';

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
    /** False while the rest of the list is still being read, piece by piece, behind these rows. */
    readonly listComplete: boolean = true,
    /** How many more rows the list should hold when whole, by the counts (0 once it is). */
    readonly rowsToCome: number = 0,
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

export { DECISION_NOT_STORED_LINE } from '../../widgets/decisionfailure/decision_not_stored';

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
  /** Where the rest of the list is read from; null once the list is whole. */
  next: RowsPieceCursor | null;
}

/** A piece as read, with what was told while it was read. */
interface ReadPiece {
  rows: readonly LogbookRow[];
  next: RowsPieceCursor | null;
  moved: ReadonlySet<string>;
  stored: boolean;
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
  /**
   * One reading at a time: the list, its pieces and the counts; changes meanwhile read once more
   * after it. The rest of a list is read between the runs asked for, piece by piece.
   */
  private readonly reads = new CoalescedRuns();
  /** Counts the runs asked for: the reading of the rest gives way to a newer one. */
  private asked = 0;
  /** Set when the list itself must be read again (a chip, a download), not only the counts. */
  private listStale = false;
  private countsStale = false;
  /** The next list read is a new list (a chip tapped) in its stored order, not the shown one kept. */
  private newList = false;
  /** The next reading reads the form's every row too. */
  private everyRowWanted = false;
  /** The reads on their way, told every decision meanwhile. */
  private readonly readsOnTheirWay = new Set<ToldDuringRead>();
  /** The rows of the list held so far, while its rest is read. */
  private heldIds = new Set<string>();
  /** Rows decided or undone while the list is read in pieces and not held then: maybe passed by. */
  private readonly movedWhileReading = new Set<string>();
  private refreshing = false;
  private readonly stopFollowingRows = logbookRowChanges.subscribe(
    (change) => void this.add(new StoredRowsChanged(change)),
  );

  constructor(
    private readonly rows: ILogbookRowRepositoryLocal = logbookRowRepositoryLocal(),
    private readonly forms: ILogbookFormRepositoryLocal = logbookFormRepositoryLocal(),
    private readonly feedback: DecisionFeedback = snackBarFeedback,
    private readonly pieceSizes: RowPieceSizes = ROW_PIECE_SIZES,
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
      return;
    }
    await this.readTheRest(emit);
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
        this.filter = status;
        const shown = await this.readShown(form, status, 'done');
        this.shown = shown;
        emit(successOf(shown));
      } catch (error) {
        logFailure('خطا در جستجوی ردیف های لاگ بوک: ', error);
        emit(new LogbookrowError(new AppException()));
        return;
      }
      await this.readTheRest(emit);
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
      this.feedback.failed(decisionNotStoredLine(error));
      return;
    }
    this.feedback.offerUndo(held, decidedLine(logbookRowIds.length, status));
  }

  /**
   * A change of the stored rows. Decisions, undos and an upload's marks say what the rows now
   * show: the list takes it in memory and the counts are read again (one grouped query). Any
   * other write (a download) reads the list again. A piece on its way takes the change too; a
   * row decided or undone that a list read in pieces may have passed by is read with it again.
   */
  private async follow(change: LogbookRowsChange, emit: Emitter<LogbookrowState>): Promise<void> {
    for (const read of this.readsOnTheirWay) read.take(change);
    if (this.shown === null) return;
    if (change.kind === 'stored') {
      await this.readAgain(emit, true);
      return;
    }
    if (this.shown.next !== null && change.kind !== 'sent')
      for (const row of change.rows)
        if (!this.heldIds.has(row.logbookRowId)) this.movedWhileReading.add(row.logbookRowId);
    this.shown = { ...this.shown, rows: withShownStates(this.shown.rows, change.rows) };
    if (change.kind === 'restored' && this.shown.next === null) await this.putBackInPlace(change.rows);
    await this.readAgain(emit, false);
  }

  /**
   * Rows an undo put back go back to their places in the stored order (newest change first),
   * not where their decision had moved them: the list is as the professor left it. (A list still
   * read in pieces reads such rows again once whole.)
   */
  private async putBackInPlace(restored: readonly RowShownState[]): Promise<void> {
    const listed = new Set(this.shown?.rows.map((row) => row.logbookRowId));
    const ids = restored.map((row) => row.logbookRowId).filter((id) => listed.has(id));
    if (ids.length === 0) return;
    const rows = await Promise.all(ids.map((id) => this.rows.getLogbookRowById(id)));
    if (this.shown !== null) this.shown = { ...this.shown, rows: atStoredPlaces(this.shown.rows, rows) };
  }

  private readEveryRow(emit: Emitter<LogbookrowState>): Promise<void> {
    if (this.shown === null || this.shown.everyRow !== null) return Promise.resolve();
    this.everyRowWanted = true;
    return this.runReads(emit);
  }

  /** The counts, and the list too when asked or stale, read again and shown. */
  private readAgain(emit: Emitter<LogbookrowState>, list: boolean): Promise<void> {
    if (list) this.listStale = true;
    this.countsStale = true;
    return this.runReads(emit);
  }

  /** The rest of the list shown, read behind it (nothing else asked). */
  private readTheRest(emit: Emitter<LogbookrowState>): Promise<void> {
    return this.runReads(emit);
  }

  /** Answers once the list is whole and everything asked meanwhile is read. */
  private runReads(emit: Emitter<LogbookrowState>): Promise<void> {
    this.asked += 1;
    return this.reads.request(() => this.readWhatIsAsked(emit));
  }

  private async readWhatIsAsked(emit: Emitter<LogbookrowState>): Promise<void> {
    const before = this.shown;
    if (before === null) return;
    const readList = this.listStale;
    const readCounts = this.countsStale;
    const filter = this.filter;
    const newList = this.newList;
    const everyRowWanted = this.everyRowWanted;
    const asked = this.asked;
    this.listStale = false;
    this.countsStale = false;
    this.newList = false;
    this.everyRowWanted = false;
    let listing = readList;
    try {
      if (readList) {
        // A list not yet whole starts again from its top: its rows so far keep no places yet.
        const fresh = newList || filter !== before.filter || before.next !== null;
        const read = fresh
          ? await this.readFirstPiece(before.form, filter)
          : await this.readWholeAgain(before.form, filter);
        // A chip tapped meanwhile, or a newer download, reads its own list after this one.
        if (!read) return;
      } else if (readCounts) {
        const counts = await this.rows.getLogbookRowCounts(before.form.logbookformId);
        if (this.shown === null || filter !== this.filter) return;
        this.shown = { ...this.shown, counts };
      }
      listing = false;
      if (everyRowWanted) {
        const everyRow = await this.readWhole(before.form.logbookformId, null, () => this.shown !== null);
        if (this.shown !== null && everyRow !== null) this.shown = { ...this.shown, everyRow };
      }
      this.show(emit);
      listing = true;
      await this.readPieces(emit, asked);
    } catch (error) {
      logFailure('خطا در خواندن ردیف های لاگ بوک: ', error);
      if (!listing) return;
      // The list cannot be read: the error state stays, nothing redraws the old list over it.
      this.shown = null;
      emit(new LogbookrowError(new AppException()));
    }
  }

  /** A new list: its first piece and the counts, shown in place of the list before. */
  private async readFirstPiece(form: LogbookForm, filter: number | null): Promise<boolean> {
    const piece = await this.readPiece(form.logbookformId, filter, null, this.pieceSizes.first);
    const counts = await this.rows.getLogbookRowCounts(form.logbookformId);
    const now = this.shown;
    if (now === null || filter !== this.filter || this.listStale) return false;
    this.holdFirst(piece);
    this.shown = { ...now, rows: piece.rows, next: piece.next, filter, counts, everyRow: null };
    return true;
  }

  /**
   * A whole list read again under the professor's eyes (after an upload, a download, a retry),
   * in pieces behind the one shown, which then takes it keeping the rows shown in their places.
   */
  private async readWholeAgain(form: LogbookForm, filter: number | null): Promise<boolean> {
    const stillWanted = () => this.shown !== null && filter === this.filter && !this.listStale;
    const rows = await this.readWhole(form.logbookformId, filter, stillWanted);
    if (rows === null) return false;
    const counts = await this.rows.getLogbookRowCounts(form.logbookformId);
    const now = this.shown;
    if (now === null || !stillWanted()) return false;
    // A list read again drops every row read before; the screen asks again if it still needs them.
    this.shown = { ...now, rows: inShownOrder(now.rows, rows), filter, counts, everyRow: null };
    return true;
  }

  /**
   * The rest of the list shown, piece after piece, each shown as it comes; it gives way to a
   * newer run asked for (a change, a chip), which goes on from where this one stopped.
   */
  private async readPieces(emit: Emitter<LogbookrowState>, asked: number): Promise<void> {
    for (;;) {
      const shown = this.shown;
      if (shown === null || shown.next === null || this.asked !== asked || this.isClosed) return;
      const piece = await this.readPiece(
        shown.form.logbookformId,
        shown.filter,
        shown.next,
        this.pieceSizes.next,
      );
      const now = this.shown;
      if (now === null || now.next !== shown.next || this.filter !== shown.filter || this.listStale) return;
      const added = piece.rows.filter((row) => !this.heldIds.has(row.logbookRowId));
      this.hold(piece);
      this.shown = { ...now, rows: [...now.rows, ...added], next: piece.next };
      if (piece.next === null && this.passedBy()) {
        // A row decided while the list was read moved before the pieces still to come: read again.
        this.listStale = true;
        void this.runReads(emit);
      }
      this.show(emit);
    }
  }

  /**
   * Every row of a chip's list, in pieces; read again while rows decided meanwhile are missing
   * from it. Null when `stillWanted` says it is no longer wanted.
   */
  private async readWhole(
    formId: string,
    filter: number | null,
    stillWanted: () => boolean,
  ): Promise<LogbookRow[] | null> {
    for (let reads = 1; ; reads += 1) {
      const told = this.watch();
      try {
        const ids = new Set<string>();
        let rows: LogbookRow[] = [];
        let after: RowsPieceCursor | null = null;
        do {
          const piece: ReadPiece = await this.readPiece(formId, filter, after, this.pieceSizes.next);
          if (!stillWanted()) return null;
          for (const row of piece.rows)
            if (!ids.has(row.logbookRowId)) {
              ids.add(row.logbookRowId);
              rows.push(row);
            }
          after = piece.next;
        } while (after !== null);
        for (const states of told.states) rows = [...withShownStates(rows, states)];
        if (reads === LIST_READS || [...told.moved].every((id) => ids.has(id))) return rows;
      } finally {
        this.readsOnTheirWay.delete(told);
      }
    }
  }

  /** One piece of a chip's list, showing the decisions told while it was read. */
  private async readPiece(
    formId: string,
    filter: number | null,
    after: RowsPieceCursor | null,
    limit: number,
  ): Promise<ReadPiece> {
    const told = this.watch();
    try {
      const piece = await this.rows.getLogbookRowsPiece(formId, filter, after, limit);
      let rows: readonly LogbookRow[] = piece.rows;
      for (const states of told.states) rows = withShownStates(rows, states);
      return { rows, next: piece.next, moved: told.moved, stored: told.stored };
    } finally {
      this.readsOnTheirWay.delete(told);
    }
  }

  private watch(): ToldDuringRead {
    const told = new ToldDuringRead();
    this.readsOnTheirWay.add(told);
    return told;
  }

  /** The first piece of a new list is all that is held of it. */
  private holdFirst(piece: ReadPiece): void {
    this.heldIds = new Set();
    this.movedWhileReading.clear();
    this.hold(piece);
  }

  private hold(piece: ReadPiece): void {
    for (const row of piece.rows) this.heldIds.add(row.logbookRowId);
    for (const id of piece.moved) if (!this.heldIds.has(id)) this.movedWhileReading.add(id);
  }

  /** Whether a row decided while the list was read is missing from it. */
  private passedBy(): boolean {
    const missing = [...this.movedWhileReading].some((id) => !this.heldIds.has(id));
    this.movedWhileReading.clear();
    return missing;
  }

  private show(emit: Emitter<LogbookrowState>): void {
    // A change of another form's rows changes nothing here: the screen is not drawn again.
    if (this.shown !== null && !showsAlready(this.state, this.shown)) emit(successOf(this.shown));
  }

  /** The list's first piece, the counts and the stored form, for a screen that shows no list yet. */
  private async readShown(
    form: LogbookForm,
    filter: number | null,
    refresh: RowsRefresh,
  ): Promise<ShownRows> {
    const piece = await this.readPiece(form.logbookformId, filter, null, this.pieceSizes.first);
    const counts = await this.rows.getLogbookRowCounts(form.logbookformId);
    const stored = (await this.forms.getLogbookForms()).find(
      (candidate) => candidate.logbookformId === form.logbookformId,
    );
    this.holdFirst(piece);
    // A download stored meanwhile is read again, behind this piece.
    if (piece.stored) this.listStale = true;
    return {
      form: stored ?? form,
      filter,
      rows: piece.rows,
      counts,
      connectivity: this.connectivityNow,
      refresh,
      everyRow: null,
      next: piece.next,
    };
  }

  override close(): void {
    this.stopFollowingRows();
    super.close();
  }
}

/** How often a list is read again at most while decisions keep changing under it. */
const LIST_READS = 3;

/** How many rows of a chip's list the counts promise: every row, a status, or those waiting. */
function countedRows(counts: FormRowCounts, filter: number | null): number {
  if (filter === null) return counts.total;
  if (filter === UNSYNCHRONIZED_FILTER) return counts.unsynchronized;
  const byStatus: Record<number, number> = {
    [RowStatus.waiting]: counts.waiting,
    [RowStatus.accepted]: counts.accepted,
    [RowStatus.rejected]: counts.rejected,
    [RowStatus.returned]: counts.returned,
  };
  return byStatus[filter] ?? 0;
}

function successOf({
  form,
  filter,
  rows,
  counts,
  connectivity,
  refresh,
  everyRow,
  next,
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
    next === null,
    next === null ? 0 : Math.max(0, countedRows(counts, filter) - rows.length),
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
    state.everyRow === next.everyRow &&
    state.listComplete === next.listComplete &&
    state.rowsToCome === next.rowsToCome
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

/** The whole list with the rows put back moved among the others by their change, newest first. */
function atStoredPlaces(rows: readonly LogbookRow[], putBack: readonly LogbookRow[]): readonly LogbookRow[] {
  const ids = new Set(putBack.map((row) => row.logbookRowId));
  const coming = [...putBack].sort((a, b) => b.modifyDate.compareTo(a.modifyDate));
  const placed: LogbookRow[] = [];
  let next = 0;
  for (const row of rows) {
    if (ids.has(row.logbookRowId)) continue;
    while (next < coming.length && !coming[next]!.modifyDate.isBefore(row.modifyDate))
      placed.push(coming[next++]!);
    placed.push(row);
  }
  return [...placed, ...coming.slice(next)];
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
    if (
      shown === undefined ||
      (shown.status === row.status &&
        shown.isSynchronized === row.isSynchronized &&
        shown.isRefused === row.isRefused)
    )
      return row;
    touched = true;
    const { status, isSynchronized, isRefused } = shown;
    return new LogbookRow({ ...row, status, isSynchronized, isRefused });
  });
  return touched ? next : rows;
}
