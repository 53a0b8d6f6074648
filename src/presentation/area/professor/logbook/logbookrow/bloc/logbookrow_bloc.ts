import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import { DateTime } from '@/common/Helper/date_time';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import { uploadWaitingDecisions } from '@/data/logbook_row/upload/review_upload';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { refreshResponseTypes } from '@/data/response_type/response_types_refresh';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookRow, RowStatus, UNSYNCHRONIZED_FILTER } from '@/domain/model/logbook_row/logbook_row';
import { logFailure } from '@/platform/log/diagnostic_log';
import { toPersianDigits } from '@/common/Helper/digits';
import { offerDecisionUndo } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { storeUndoableDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { logbookRowChanges } from '@/data/logbook_row/row_changes';

export class LogbookrowStarted {
  constructor(readonly logbookForm: LogbookForm) {}
}

export class LogbookrowSearch {
  constructor(
    /** 1 to 4: the rows in that status; 5: the rows that wait for upload. */
    readonly status: number,
    readonly logbookForm: LogbookForm,
  ) {}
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

export type LogbookrowEvent =
  | LogbookrowStarted
  | LogbookrowSearch
  | QuickAcceptLogbook
  | QuickRejectLogbook
  | BulkAcceptLogbooks
  | BulkRejectLogbooks;

export class LogbookrowInitial {}

export class LogbookrowSyncData {}

export class LogbookrowLoading {}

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
  ) {}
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

/** The row a quick decision stores: the stored row's own values, the decision, no grading. */
export function quickDecision(row: LogbookRow, status: QuickStatus): LogbookRow {
  const now = DateTime.now();
  return new LogbookRow({
    logbookRowId: row.logbookRowId,
    logbookFormId: row.logbookFormId,
    createDate: row.createDate,
    studentName: row.studentName,
    courseStudyName: row.courseStudyName,
    partnershipItemId: row.partnershipItemId,
    procedureTitle: row.procedureTitle,
    partnershipItemTitle: row.partnershipItemTitle,
    durationId: row.durationId,
    activityDate: row.activityDate,
    needResidentVerify: row.needResidentVerify,
    status,
    isVerify: status === RowStatus.accepted,
    verifyDate: now,
    modifyDate: now,
    isSynchronized: false,
    isModified: true,
  });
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

/** How often a list is read again at most while decisions keep changing under it. */
const LIST_READS = 3;

/**
 * The rows screen of one form. Its start sends the form's waiting decisions, downloads the form's
 * changed rows and the response types (all only online), then shows what the database holds.
 */
export class LogbookrowBloc extends Bloc<LogbookrowEvent, LogbookrowState> {
  /** Decisions made or undone anywhere since the screen opened. */
  private decisionChanges = 0;
  private readonly stopCountingChanges = logbookRowChanges.subscribe((change) => {
    if (change.kind !== 'stored') this.decisionChanges += 1;
  });

  constructor(
    private readonly rows: ILogbookRowRepositoryLocal = logbookRowRepositoryLocal(),
    private readonly forms: ILogbookFormRepositoryLocal = logbookFormRepositoryLocal(),
    private readonly feedback: DecisionFeedback = snackBarFeedback,
  ) {
    super(new LogbookrowInitial());
    this.on(LogbookrowStarted, (event, emit) => this.start(event.logbookForm, emit));
    this.on(LogbookrowSearch, (event, emit) => this.search(event.status, event.logbookForm, emit));
    this.on(QuickAcceptLogbook, (event) => this.decideQuickly([event.logbookRowId], RowStatus.accepted));
    this.on(QuickRejectLogbook, (event) => this.decideQuickly([event.logbookRowId], RowStatus.rejected));
    this.on(BulkAcceptLogbooks, (event) => this.decideQuickly(event.logbookRowIds, RowStatus.accepted));
    this.on(BulkRejectLogbooks, (event) => this.decideQuickly(event.logbookRowIds, RowStatus.rejected));
  }

  private async start(form: LogbookForm, emit: Emitter<LogbookrowState>): Promise<void> {
    emit(new LogbookrowSyncData());
    const connectivity = await testConnectivity();
    const online = connectivity.isConnected && connectivity.isServerReachable;
    await this.uploadWaitingDecisions(form, online);
    try {
      emit(new LogbookrowLoading());
      const professor = await professorRepositoryLocal().getProfessor();
      const lastModifyDate = await this.rows.getLastModifyDate(form.logbookformId);
      if (online) {
        await logbookRowRepositoryApi().getLogbookRows(
          professor.professorId,
          form.logbookformId,
          lastModifyDate,
        );
        await refreshResponseTypes();
      }
      emit(await this.listed(() => this.rows.getLogbookRowsByFormId(form.logbookformId), form, connectivity));
    } catch (error) {
      logFailure('خطا در دریافت ردیف های لاگ بوک: ', error);
      emit(new LogbookrowError(new AppException()));
    }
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

  private async search(status: number, form: LogbookForm, emit: Emitter<LogbookrowState>): Promise<void> {
    try {
      emit(new LogbookrowLoading());
      const connectivity = await testConnectivity();
      const read = () =>
        status === UNSYNCHRONIZED_FILTER
          ? this.rows.getUnSynchronizedLogbookRowsStatus(form.logbookformId)
          : this.rows.getLogbookRowsWithStatus(form.logbookformId, status);
      emit(await this.listed(read, form, connectivity));
    } catch (error) {
      logFailure('خطا در جستجوی ردیف های لاگ بوک: ', error);
      emit(new LogbookrowError(new AppException()));
    }
  }

  /**
   * Stored at once, never behind the connectivity tests: one row or many, in one transaction,
   * each as a quick decision stores it; then the undo is offered. No state follows: the items
   * show the decisions, the chips count them at the next refresh.
   */
  private async decideQuickly(logbookRowIds: readonly string[], status: QuickStatus): Promise<void> {
    if (logbookRowIds.length === 0) return;
    let held: HeldDecision;
    try {
      held = await storeUndoableDecisions(logbookRowIds, (row) => ({
        kind: 'verdict',
        values: quickDecision(row, status),
      }));
    } catch (error) {
      logFailure('خطا در ثبت تصمیم سریع: ', error);
      this.feedback.failed(DECISION_NOT_STORED_LINE);
      return;
    }
    this.feedback.offerUndo(held, decidedLine(logbookRowIds.length, status));
  }

  override close(): void {
    this.stopCountingChanges();
    super.close();
  }

  /**
   * The list and its counts as stored. A decision made or undone while they were being read (an
   * undo offer outlives the review it was made on, and may be pressed while this screen loads)
   * reads them again: the list is told of later changes only once it is shown.
   */
  private async listed(
    read: () => Promise<readonly LogbookRow[]>,
    form: LogbookForm,
    connectivity: Connectivity,
  ): Promise<LogbookrowSuccess> {
    for (let reads = 1; ; reads += 1) {
      const changesBefore = this.decisionChanges;
      const success = await this.success(await read(), form, connectivity);
      if (changesBefore === this.decisionChanges || reads === LIST_READS) return success;
    }
  }

  /** The counts, and the form as stored now (found by its identifier, the screen's own otherwise). */
  private async success(
    rows: readonly LogbookRow[],
    form: LogbookForm,
    { isConnected, isServerReachable }: Connectivity,
  ): Promise<LogbookrowSuccess> {
    const counts = await this.rows.getLogbookRowCounts(form.logbookformId);
    const stored = (await this.forms.getLogbookForms()).find(
      (candidate) => candidate.logbookformId === form.logbookformId,
    );
    return new LogbookrowSuccess(
      rows,
      stored ?? form,
      counts.waiting,
      counts.accepted,
      counts.rejected,
      counts.returned,
      isConnected,
      isServerReachable,
      counts.unsynchronized,
    );
  }
}
