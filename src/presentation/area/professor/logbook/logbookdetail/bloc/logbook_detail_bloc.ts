import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import { DateTime } from '@/common/Helper/date_time';
import type {
  ILogbookDataRepositoryApi,
  ILogbookDataRepositoryLocal,
} from '@/data/logbook_data/repository/logbook_data_repository';
import { logbookDataRepositoryApi } from '@/data/logbook_data/repository/logbook_data_repository_api';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import type { ILogbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import type { ILogbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import {
  decidedRow,
  type ColumnValue,
  type DecidedRow,
  type VerdictStatus,
} from '@/domain/model/logbook_row/decision';
import { storeUndoableDecisions, type HeldDecision } from '@/data/logbook_row/decisions/undoable_decisions';
import {
  offerDecisionUndo,
  type UndoOfferOptions,
} from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { tellDecisionNotStored } from '@/presentation/area/professor/logbook/widgets/decisionfailure/decision_not_stored';
import { routes } from '@/presentation/routes';
import { appNavigator } from '@/ui/navigation/navigator';
import type { IProfessorRepsotoryLocal } from '@/data/professor/repository/professor_repository';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import type { IResponseTypeRepositoryLocal } from '@/data/response_type/repository/response_type_repository';
import { responseTypeRepositoryLocal } from '@/data/response_type/repository/response_type_repository_local';
import type { IResponseTypeItemRepositoryLocal } from '@/data/response_type_item/repository/response_type_item_repository';
import { responseTypeItemRepositoryLocal } from '@/data/response_type_item/repository/response_type_item_repository_local';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { downloadRowColumns } from '@/data/logbook_row/download/form_downloads';
import type { ListPlace } from '@/data/live/keyset_query';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookRow, RowStatus, type StoredDecision } from '@/domain/model/logbook_row/logbook_row';
import type { ResponseType } from '@/domain/model/response_type/response_type';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { scoreOfGradeText } from './grade';
import { FORM_QUEUE, queueKeyset, type QueuePlace, type ReviewQueue } from './review_queue';

export type { ColumnValue } from '@/domain/model/logbook_row/decision';

/** Told after every stored decision of the review, with its undo. */
export const SAVED_MESSAGE = 'اطلاعات با موفقیت ذخیره شد';

export class LogbookDetailStarted {
  constructor(readonly logbookRowId: string) {}
}

/** Accept and reject carry the same values: the column entries, the grade as typed and the item. */
abstract class GradedDecision {
  constructor(
    readonly logbookRowId: string,
    /** The professor's column entries in the order made; a column entered twice keeps the last. */
    readonly columnValues: readonly ColumnValue[],
    /** The grade as typed, possibly empty. */
    readonly score: string,
    /** Absent only for a graded response type without items; the upload then sends 0. */
    readonly responseTypeItemId: number | null,
  ) {}
}

export class AcceptLogbook extends GradedDecision {}

export class RejectLogbook extends GradedDecision {}

/** "تایید و بعدی": the accept of a waiting row, then the review of the queue's next waiting row. */
export class AcceptAndNextLogbook extends GradedDecision {}

export class ReturnedLogbook {
  constructor(
    readonly logbookRowId: string,
    /** The professor's message to the student, possibly empty. */
    readonly callbackMessage: string,
  ) {}
}

export class RevisionLogbook {
  constructor(readonly logbookRowId: string) {}
}

export type LogbookDetailEvent =
  | LogbookDetailStarted
  | AcceptLogbook
  | AcceptAndNextLogbook
  | RejectLogbook
  | ReturnedLogbook
  | RevisionLogbook;

export class LogbookdetailInitial {}

export class LogbookDetailLoading {}

export class LogbookDetailSuccess {
  constructor(
    readonly logbookRow: LogbookRow,
    readonly isConnected: boolean,
    /**
     * The server test's answer. It is asked only when the row's columns are not stored (the one
     * case that downloads, and the one screen that tells an unreachable server); false otherwise.
     */
    readonly isServerReachable: boolean,
    /** In display order. */
    readonly logbookDatas: readonly LogbookData[],
    readonly responseTypeItems: readonly ResponseTypeItem[],
    readonly responseType: ResponseType,
    /** The row's decision as stored, for what a decided row's review says of it. */
    readonly storedDecision: StoredDecision,
  ) {}
}

/** The stored row under review could not be read (a decision that fails keeps the review). */
export class LogbookDetailError {
  constructor(readonly exception: AppException) {}
}

export class AcceptSuccess {
  constructor(readonly logbookForm: LogbookForm) {}
}

/** The accept of "تایید و بعدی" is stored: the review of the next waiting row follows, or the rows. */
export class AcceptAndNextSuccess {
  constructor(
    readonly logbookForm: LogbookForm,
    /** The next waiting row of the queue; null at the end of the queue. */
    readonly nextLogbookRowId: string | null,
    /** Where the next row stands in the queue read before the accept; null with no next row. */
    readonly nextPlace: QueuePlace | null = null,
  ) {}
}

export class RejectSuccess {
  constructor(readonly logbookForm: LogbookForm) {}
}

/** Carries the row's form, so that the review can make way for the form's rows as after the others. */
export class ReturnedSuccess {
  constructor(readonly logbookForm: LogbookForm) {}
}

export class RevisionSuccess {
  constructor(readonly logbookForm: LogbookForm) {}
}

export type LogbookDetailState =
  | LogbookdetailInitial
  | LogbookDetailLoading
  | LogbookDetailSuccess
  | LogbookDetailError
  | AcceptSuccess
  | AcceptAndNextSuccess
  | RejectSuccess
  | ReturnedSuccess
  | RevisionSuccess;

/** The stores and services the review reads and writes; tests replace one at a time. */
export interface LogbookDetailStores {
  rows: Pick<ILogbookRowRepositoryLocal, 'getLogbookRowById' | 'getStoredDecision' | 'getListPlace'>;
  columns: ILogbookDataRepositoryLocal;
  columnsApi: ILogbookDataRepositoryApi;
  forms: Pick<ILogbookFormRepositoryLocal, 'getLogbookFormById'>;
  responseTypes: Pick<IResponseTypeRepositoryLocal, 'getResponseTypeById'>;
  responseTypeItems: Pick<IResponseTypeItemRepositoryLocal, 'getResponseTypeItemsByTypeId'>;
  professors: Pick<IProfessorRepsotoryLocal, 'getProfessor'>;
  /**
   * Stores the row's decision with every column value in one transaction, as it can be undone,
   * and holds it from upload; fails, storing nothing, for a row or a column that is not stored.
   */
  decisions: (logbookRowId: string, decide: (stored: LogbookRow) => DecidedRow) => Promise<HeldDecision>;
  /** The saved message with "بازگردانی"; it lets the decision go to the upload when it ends. */
  offerUndo: (held: HeldDecision, message: string, options?: UndoOfferOptions) => void;
  /** Says that the decision was not stored (and why), with a retry that asks for it again. */
  decisionNotStored: (error: unknown, retry: () => void) => void;
  /**
   * After "تایید و بعدی" the professor is on the next row's review when they undo: the review of
   * the row put back takes its place, so what they undid is on screen. (At the end of the queue
   * they are back on the rows, which show it.)
   */
  reviewAgain: (logbookRowId: string) => void;
  /** The device's current local time, the new `modifyDate` of every decision. */
  now: () => DateTime;
}

function applicationStores(): LogbookDetailStores {
  return {
    rows: logbookRowRepositoryLocal(),
    columns: logbookDataRepositoryLocal(),
    columnsApi: logbookDataRepositoryApi(),
    forms: logbookFormRepositoryLocal(),
    responseTypes: responseTypeRepositoryLocal(),
    responseTypeItems: responseTypeItemRepositoryLocal(),
    professors: professorRepositoryLocal(),
    decisions: (logbookRowId, decide) => storeUndoableDecisions([logbookRowId], decide),
    offerUndo: (held, message, options) => offerDecisionUndo(held, message, options),
    decisionNotStored: (error, retry) => tellDecisionNotStored(error, retry),
    reviewAgain: (logbookRowId) => appNavigator.replace(routes.logbookDetail(logbookRowId)),
    now: () => DateTime.now(),
  };
}

/**
 * The review of one logbook row: it gathers the row, its columns (downloaded on the first opening
 * online), its form and the form's response type, then stores the professor's decision and
 * offers its undo. One decision at a time: a decision asked for while another is being stored is
 * ignored, so a quick accept-then-reject cannot store two.
 */
export class LogbookDetailBloc extends Bloc<LogbookDetailEvent, LogbookDetailState> {
  private readonly stores: LogbookDetailStores;
  private deciding = false;

  constructor(
    stores: Partial<LogbookDetailStores> = {},
    /** The waiting rows the review was opened among, which "تایید و بعدی" walks. */
    private readonly queue: ReviewQueue = FORM_QUEUE,
  ) {
    super(new LogbookdetailInitial());
    this.stores = { ...applicationStores(), ...stores };
    this.on(LogbookDetailStarted, (event, emit) => this.load(event.logbookRowId, emit));
    this.on(AcceptLogbook, (event, emit) => this.oneDecisionAtATime(event, () => this.accept(event, emit)));
    this.on(AcceptAndNextLogbook, (event, emit) =>
      this.oneDecisionAtATime(event, () => this.acceptAndNext(event, emit)),
    );
    this.on(RejectLogbook, (event, emit) => this.oneDecisionAtATime(event, () => this.reject(event, emit)));
    this.on(ReturnedLogbook, (event, emit) =>
      this.oneDecisionAtATime(event, () => this.returnToStudent(event, emit)),
    );
    this.on(RevisionLogbook, (event, emit) => this.oneDecisionAtATime(event, () => this.revise(event, emit)));
  }

  /** Whether a decision is being stored now. */
  get isDeciding(): boolean {
    return this.deciding;
  }

  private async load(logbookRowId: string, emit: Emitter<LogbookDetailState>): Promise<void> {
    const { rows, columns, forms, responseTypes, responseTypeItems, professors } = this.stores;
    emit(new LogbookDetailLoading());
    try {
      // Nothing of the professor is used, but a review without a signed-in professor fails.
      const [row, storedDecision, stored, isConnected] = await Promise.all([
        rows.getLogbookRowById(logbookRowId),
        rows.getStoredDecision(logbookRowId),
        columns.getLogbookDatasByLogbookRowId(logbookRowId),
        hasInternetConnection(),
        professors.getProfessor(),
      ]);
      let logbookDatas = stored;
      let isServerReachable = false;
      if (stored.length === 0 && isConnected) {
        isServerReachable = await serverReachable();
        if (isServerReachable) logbookDatas = await this.downloadColumns(logbookRowId);
      }
      const form = await forms.getLogbookFormById(row.logbookFormId);
      const responseTypeId = form.responseTypeId;
      if (responseTypeId === null) throw new Error(`the form ${form.logbookformId} has no response type`);
      const [items, responseType] = await Promise.all([
        responseTypeItems.getResponseTypeItemsByTypeId(responseTypeId),
        responseTypes.getResponseTypeById(responseTypeId),
      ]);
      emit(
        new LogbookDetailSuccess(
          row,
          isConnected,
          isServerReachable,
          logbookDatas,
          items,
          responseType,
          storedDecision,
        ),
      );
    } catch (error) {
      logFailure('خطا در بارگذاری بررسی لاگ بوک: ', error);
      emit(new LogbookDetailError(AppException.from(error)));
    }
  }

  /**
   * Stored in one transaction (all or none), then read back in display order; joins the
   * background download of the same row when it is on its way.
   */
  private async downloadColumns(logbookRowId: string): Promise<LogbookData[]> {
    const { columns, columnsApi } = this.stores;
    await downloadRowColumns(logbookRowId, { columns, columnsApi });
    return columns.getLogbookDatasByLogbookRowId(logbookRowId);
  }

  private async accept(event: AcceptLogbook, emit: Emitter<LogbookDetailState>): Promise<void> {
    const { form } = await this.decideGraded(event, RowStatus.accepted);
    emit(new AcceptSuccess(form));
  }

  /**
   * The accept, then the next row of the queue (the form's waiting rows newest change first, the
   * queue of what waits or a student's oldest first). Where the row stands in the queue is read
   * before the accept, since the accept takes it out of the queue (and, for the form's, gives it
   * a new place); the next row is the one after it there, so rows before it are not visited again
   * and rows decided meanwhile are no longer in it. At the end of the queue (or for a row that was
   * no longer waiting) the review returns to the list it was opened from, as after an accept.
   */
  private async acceptAndNext(event: AcceptAndNextLogbook, emit: Emitter<LogbookDetailState>): Promise<void> {
    // Undone over the next row's review, the row put back is reviewed again; undone over the rows
    // the walk ended on, it is back in their list, at its place.
    let walkGoesOn = false;
    const { form, place } = await this.decideGraded(event, RowStatus.accepted, true, {
      onRestored: () => {
        if (walkGoesOn) this.stores.reviewAgain(event.logbookRowId);
      },
    });
    const next = place?.next ?? null;
    walkGoesOn = next !== null;
    emit(
      new AcceptAndNextSuccess(
        form,
        next,
        next === null || place === null ? null : { index: place.index + 1, length: place.length },
      ),
    );
  }

  private async reject(event: RejectLogbook, emit: Emitter<LogbookDetailState>): Promise<void> {
    const { form } = await this.decideGraded(event, RowStatus.rejected);
    emit(new RejectSuccess(form));
  }

  private async returnToStudent(event: ReturnedLogbook, emit: Emitter<LogbookDetailState>): Promise<void> {
    const { form } = await this.rowAndForm(event.logbookRowId);
    const now = this.stores.now();
    await this.store(event.logbookRowId, (row) =>
      decidedRow(row, { kind: 'returned', callbackMessage: event.callbackMessage }, now),
    );
    emit(new ReturnedSuccess(form));
  }

  private async revise(event: RevisionLogbook, emit: Emitter<LogbookDetailState>): Promise<void> {
    const { form } = await this.rowAndForm(event.logbookRowId);
    const modifyDate = this.stores.now();
    await this.store(event.logbookRowId, (row) => decidedRow(row, { kind: 'revision' }, modifyDate));
    emit(new RevisionSuccess(form));
  }

  /** Accept or reject: the row and the entered column values; with `readPlace`, its place in the queue first. */
  private async decideGraded(
    event: GradedDecision,
    status: VerdictStatus,
    readPlace = false,
    undoOptions: UndoOfferOptions = {},
  ): Promise<{ form: LogbookForm; place: ListPlace | null }> {
    const { row, form } = await this.rowAndForm(event.logbookRowId);
    const place = readPlace
      ? await this.stores.rows.getListPlace(queueKeyset(this.queue, row.logbookFormId), row.logbookRowId)
      : null;
    const score = scoreOfGradeText(event.score);
    const now = this.stores.now();
    await this.store(
      event.logbookRowId,
      (stored) =>
        decidedRow(
          stored,
          {
            kind: 'verdict',
            status,
            score,
            responseTypeItemId: event.responseTypeItemId,
            columnValues: event.columnValues,
          },
          now,
        ),
      undoOptions,
    );
    return { form, place };
  }

  /** One transaction from the row as stored in it; the undo is offered once it is written. */
  private async store(
    logbookRowId: string,
    decide: (stored: LogbookRow) => DecidedRow,
    undoOptions: UndoOfferOptions = {},
  ): Promise<void> {
    const held = await this.stores.decisions(logbookRowId, decide);
    this.stores.offerUndo(held, SAVED_MESSAGE, undoOptions);
  }

  private async rowAndForm(logbookRowId: string): Promise<{ row: LogbookRow; form: LogbookForm }> {
    const row = await this.stores.rows.getLogbookRowById(logbookRowId);
    return { row, form: await this.stores.forms.getLogbookFormById(row.logbookFormId) };
  }

  /**
   * A failure stores nothing (each decision is one transaction). The review stays as it is, with
   * everything the professor chose and typed, and a message says that the decision was not stored
   * (a full storage by name), with "تلاش دوباره" that asks for the same decision again.
   */
  private async oneDecisionAtATime(event: LogbookDetailEvent, decide: () => Promise<void>): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      await decide();
    } catch (error) {
      logFailure('خطا در ثبت تصمیم بررسی لاگ بوک: ', error);
      this.stores.decisionNotStored(error, () => void this.add(event));
    } finally {
      this.deciding = false;
    }
  }
}
