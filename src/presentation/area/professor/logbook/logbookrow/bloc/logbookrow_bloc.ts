import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { FormRowCounts } from '@/data/logbook_row/service/logbook_row_service';
import { LiveRows, ROW_PIECE_SIZES, type RowPieceSizes } from '@/data/live/live_rows';
import { sameFields } from '@/common/Helper/same_fields';
import { formRowsQuery, type FormRowsQuery } from '@/data/live/form_rows_query';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import {
  LogbookrowEveryRowWanted,
  LogbookrowRefresh,
  LogbookrowReturned,
  LogbookrowSearch,
  LogbookrowStarted,
  type LogbookrowEvent,
} from './logbookrow_event';
import {
  LogbookrowError,
  LogbookrowInitial,
  LogbookrowLoading,
  LogbookrowSuccess,
  LogbookrowSyncData,
  successOfList,
  type LogbookrowState,
  type RowsRefresh,
} from './logbookrow_state';
import {
  onRowDecisions,
  snackBarFeedback,
  type DecisionFeedback,
} from '../../widgets/rowlist/quick_decision';
import { refreshForm, testConnectivity, type Connectivity } from './form_refresh';

export * from './logbookrow_event';
export * from './logbookrow_state';
export {
  DECISION_NOT_STORED_LINE,
  decidedLine,
  type DecisionFeedback,
} from '../../widgets/rowlist/quick_decision';

/**
 * The rows screen of one form. It lists a live list of the stored rows (`LiveRows`), which follows
 * every change of them (a decision here or on the review, an undo, an upload's marks, a download).
 * The bloc keeps what is the screen's own: the refresh in its order (connectivity, upload,
 * download), the chips, the search's every row and the decisions. Stored rows show at once and
 * refresh behind, whatever the network does; a failed download leaves them with the failure told.
 */
export class LogbookrowBloc extends Bloc<LogbookrowEvent, LogbookrowState> {
  private live: LiveRows<FormRowCounts, FormRowsQuery> | null = null;
  private form: LogbookForm | null = null;
  /** While an opening with nothing stored waits for its first download, the list stays unshown. */
  private hidden = false;
  /** The connectivity the last tests found; the chips show it until the next tests end. */
  private connectivity: Connectivity = { isConnected: false, isServerReachable: false };
  private refresh: RowsRefresh = 'done';
  private refreshing = false;
  /** The form's every row for the search, with the reading of the list it was read beside. */
  private everyRow: { rows: readonly LogbookRow[]; reading: number } | null = null;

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
    onRowDecisions(
      (eventClass, handler) => this.on(eventClass, handler),
      () => this.feedback,
    );
  }

  /** Answers once the list has taken in every change told so far. */
  listSettled(): Promise<void> {
    return this.live?.settled() ?? Promise.resolve();
  }

  /**
   * Stored rows show at once and the refresh runs behind them. A form with nothing stored shows
   * the sending indicator, then the loading one, until its first download has ended. The list's
   * first piece tells which: no extra read stands before it.
   */
  private async start(form: LogbookForm, emit: Emitter<LogbookrowState>): Promise<void> {
    this.hidden = true;
    const listed = this.list(form, null, emit);
    const first = await this.live!.firstView();
    if (first.kind === 'failed' || first.rows.length > 0) {
      this.hidden = false;
      this.showList(emit);
      await Promise.all([listed, this.refreshBehindList(form, emit, false, true)]);
      return;
    }
    emit(new LogbookrowSyncData());
    this.refreshing = true;
    this.refresh = await this.refreshFrom(form, () => emit(new LogbookrowLoading()), false);
    this.refreshing = false;
    this.hidden = false;
    // The first piece of what the download stored (the list reads itself anew from the feed).
    await this.live!.firstView();
    this.showList(emit);
    await listed;
  }

  private refreshFrom(form: LogbookForm, downloading: () => void, stored: boolean | null) {
    const tested = (connectivity: Connectivity) => (this.connectivity = connectivity);
    return refreshForm(form, this.rows, tested, downloading, stored);
  }

  /**
   * The opening's refresh behind its stored rows, "تلاش دوباره", or the app's return to the
   * foreground: the refresh runs behind the list, which shows its outcome when it ends. A retry
   * says at once that it runs. A screen that shows no list yet is left to its opening.
   */
  private async refreshBehindList(
    form: LogbookForm,
    emit: Emitter<LogbookrowState>,
    toldWhileRunning: boolean,
    opening = false,
  ): Promise<void> {
    if (this.refreshing || (!opening && this.live?.view?.kind !== 'shown')) return;
    this.refreshing = true;
    if (toldWhileRunning) {
      this.refresh = 'running';
      this.showList(emit);
    }
    const outcome = await this.refreshFrom(form, () => undefined, opening || null);
    this.refreshing = false;
    this.refresh = outcome;
    // What the refresh stored reaches the list through the change feed.
    await this.listSettled();
    this.showList(emit);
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
    if (this.live?.view?.kind !== 'shown') {
      await this.list(form, status, emit);
      return;
    }
    const tested = testConnectivity().then((connectivity) => {
      this.connectivity = connectivity;
      this.showList(emit);
    });
    await Promise.all([this.list(form, status, emit), tested]);
  }

  /**
   * The chip's list of the form (null: every row), shown as the live list reads it, beside the
   * form as stored (read once: its title may be newer than the one the screen was opened with).
   */
  private async list(form: LogbookForm, filter: number | null, emit: Emitter<LogbookrowState>) {
    const query = formRowsQuery(form.logbookformId, filter, this.rows);
    if (this.live === null) {
      this.live = new LiveRows(query, { source: this.rows, pieces: this.pieceSizes });
      this.live.subscribe(() => this.showList(emit));
    }
    const listed = this.live.show(query);
    try {
      this.form ??=
        (await this.forms.getLogbookForms()).find((stored) => stored.logbookformId === form.logbookformId) ??
        form;
    } catch (error) {
      logFailure('خطا در خواندن فرم لاگ بوک: ', error);
      emit(new LogbookrowError(new AppException()));
      return;
    }
    this.showList(emit);
    await listed;
  }

  private async readEveryRow(emit: Emitter<LogbookrowState>): Promise<void> {
    const live = this.live;
    const form = this.form;
    if (live?.view?.kind !== 'shown' || form === null || this.everyRowShown() !== null) return;
    try {
      const rows = await live.readOnce(formRowsQuery(form.logbookformId, null, this.rows));
      const view = live.view;
      if (rows === null || view?.kind !== 'shown') return;
      this.everyRow = { rows, reading: view.reading };
      this.showList(emit);
    } catch (error) {
      logFailure('خطا در خواندن ردیف های لاگ بوک: ', error);
    }
  }

  /** The form's every row while the list is the one it was read beside; dropped when it is read anew. */
  private everyRowShown(): readonly LogbookRow[] | null {
    const view = this.live?.view;
    const everyRow = this.everyRow;
    return view?.kind === 'shown' && everyRow?.reading === view.reading ? everyRow.rows : null;
  }

  /** What the live list shows, with the screen's own state, as the screen's state. */
  private showList(emit: Emitter<LogbookrowState>): void {
    const view = this.live?.view;
    const logbookForm = this.form;
    if (!view || !logbookForm || this.hidden) return;
    if (view.kind === 'failed') emit(new LogbookrowError(new AppException()));
    else {
      const own = {
        logbookForm,
        ...this.connectivity,
        refresh: this.refresh,
        everyRow: this.everyRowShown(),
      };
      emit(successOfList(view, own));
    }
  }

  /** A list that shows exactly what is shown draws nothing (a change of other rows, say). */
  protected override isSameState(current: LogbookrowState, next: LogbookrowState): boolean {
    if (current instanceof LogbookrowSuccess && next instanceof LogbookrowSuccess)
      return sameFields(current, next);
    return super.isSameState(current, next);
  }

  override close(): void {
    this.live?.close();
    super.close();
  }
}
