import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import {
  downloadLogbookForms,
  formsDownloadOutcome,
  type FormsDownloadOutcome,
} from '@/data/logbook_form/forms_download';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { logFailure } from '@/platform/log/diagnostic_log';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { storedChanges } from '@/data/changes/local_writes';

export class LogbookformStarted {}

/** "تلاش دوباره" of a home without forms whose forms were not downloaded: downloads them, then reads again. */
export class LogbookformFormsRetried {}

/** The stored rows changed (a download, a decision, an undo, an upload): the counts follow. */
export class LogbookformRowsChanged {}

export type LogbookformEvent = LogbookformStarted | LogbookformRowsChanged | LogbookformFormsRetried;

/** The forms download of the run, whose outcome tells a home without forms what to say. */
export interface FormsDownload {
  outcome(): Promise<FormsDownloadOutcome | null>;
  /** Downloads the forms of the professor (the account's identifier). */
  download(professorId: string): Promise<void>;
}

export class LogbookformInitial {}

export class LogbookformLoading {}

export class LogbookformSuccess {
  constructor(
    readonly logbookForms: readonly LogbookForm[],
    readonly isConnected: boolean,
    /** Asked only when no form is stored: it then chooses the status element. Null when not asked. */
    readonly isServerReachable: boolean | null,
    /** The counts of each form's rows; a form without rows is absent. */
    readonly statusTotals: ReadonlyMap<string, FormStatusTotals>,
    /**
     * Whether the server answered this account's forms download in this run (so that no form is
     * assigned is known, not guessed). Asked, like the server, only when no form is stored; null
     * when not asked.
     */
    readonly formsAnswered: boolean | null,
  ) {}
}

export class LogbookformError {
  constructor(readonly exception: AppException) {}
}

export type LogbookformState =
  LogbookformInitial | LogbookformLoading | LogbookformSuccess | LogbookformError;

/**
 * The logbook home: the stored forms with the counts of their rows; it downloads nothing. The
 * counts follow every change of the stored rows while the home is open (under a rows screen
 * too, so back shows them current), one grouped count at a time.
 */
export class LogbookformBloc extends Bloc<LogbookformEvent, LogbookformState> {
  private readonly recounts = new CoalescedRuns();
  private readonly stopFollowingRows = storedChanges.subscribe((change) => {
    if (change.tables.has('logbookrows')) void this.add(new LogbookformRowsChanged());
  });

  constructor(
    private readonly forms: ILogbookFormRepositoryLocal = logbookFormRepositoryLocal(),
    private readonly users: IUserRepositoryLocal = userRepositoryLocal(),
    private readonly rows: ILogbookRowRepositoryLocal = logbookRowRepositoryLocal(),
    private readonly formsDownload: FormsDownload = {
      outcome: formsDownloadOutcome,
      download: downloadLogbookForms,
    },
  ) {
    super(new LogbookformInitial());
    this.on(LogbookformStarted, (_event, emit) => this.start(emit));
    this.on(LogbookformFormsRetried, (_event, emit) => this.retryForms(emit));
    this.on(LogbookformRowsChanged, (_event, emit) => this.recounts.request(() => this.recount(emit)));
  }

  override close(): void {
    this.stopFollowingRows();
    super.close();
  }

  /** The counts again over the forms shown; before the first list there is nothing to count. */
  private async recount(emit: Emitter<LogbookformState>): Promise<void> {
    if (!(this.state instanceof LogbookformSuccess)) return;
    try {
      const totals = await this.rows.getStatusTotalsByForm();
      const shown = this.state;
      if (!(shown instanceof LogbookformSuccess)) return;
      emit(
        new LogbookformSuccess(
          shown.logbookForms,
          shown.isConnected,
          shown.isServerReachable,
          totals,
          shown.formsAnswered,
        ),
      );
    } catch (error) {
      logFailure('خطا در شمارش ردیف های لاگ بوک: ', error);
    }
  }

  /**
   * Stored forms show at once: the server is asked only when there are none, since its answer
   * only chooses what to show in their place (an unreachable server costs up to 30 seconds).
   */
  private async start(emit: Emitter<LogbookformState>): Promise<void> {
    try {
      emit(new LogbookformLoading());
      const isConnected = await hasInternetConnection();
      await this.users.getUser();
      let forms = await this.forms.getLogbookForms();
      let totals = await this.rows.getStatusTotalsByForm();
      const isServerReachable = forms.length === 0 && isConnected ? await serverReachable() : null;
      const formsAnswered =
        isServerReachable === true ? (await this.formsDownload.outcome()) === 'answered' : null;
      if (formsAnswered === true) {
        // The download waited for may have stored the forms that were not there when first read.
        forms = await this.forms.getLogbookForms();
        totals = await this.rows.getStatusTotalsByForm();
      }
      emit(new LogbookformSuccess(forms, isConnected, isServerReachable, totals, formsAnswered));
    } catch (error) {
      logFailure('خطا در دریافت فرم های لاگ بوک: ', error);
      emit(new LogbookformError(new AppException()));
    }
  }

  /** The forms downloaded now (a failure is logged and said again by the home), then the home read again. */
  private async retryForms(emit: Emitter<LogbookformState>): Promise<void> {
    emit(new LogbookformLoading());
    try {
      await this.formsDownload.download((await this.users.getUser()).userId);
    } catch (error) {
      logFailure('دریافت دوباره فرم های لاگ بوک با خطا مواجه شد: ', error);
    }
    await this.start(emit);
  }
}
