import { DateTime } from '@/common/Helper/date_time';
import { entryDateText } from '@/common/Helper/professor_calendar';
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import type { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { record } from '@/domain/record';

/** The decision states of a row. */
export const RowStatus = {
  /** Waiting for the professor's review; also where a revised decision goes back to. */
  waiting: 1,
  accepted: 2,
  rejected: 3,
  /** Returned to the student with a message. */
  returned: 4,
} as const;

/** A row's student when the stored row names none. */
export const UNKNOWN_STUDENT_NAME = 'دانشجو نامشخص';

/** The rows screen's filter for the rows that wait for upload; no row has this status. */
export const UNSYNCHRONIZED_FILTER = 5;

interface RequiredRowFields {
  logbookRowId: string;
  logbookFormId: string;
  procedureTitle: string;
  partnershipItemTitle: string;
  studentName: string;
  courseStudyName: string;
  createDate: DateTime;
  /** The last change, on the server or by a local decision. */
  modifyDate: DateTime;
  isVerify: boolean;
  partnershipItemId: string | null;
  status: number;
  durationId: number;
  activityDate: DateTime;
  needResidentVerify: boolean;
  /** False while a local decision waits for upload. */
  isSynchronized: boolean;
  /** True from a local decision until the server's version of the row replaces it. */
  isModified: boolean;
  /**
   * True while the local decision waits and the server's answer to its upload left it out: it
   * stays stored and is sent again, and the professor is told (the row's mark, the state line).
   */
  isRefused: boolean;
}

interface OptionalRowFields {
  verifyDate: DateTime | null;
  responseTypeItemId: number | null;
  score: number | null;
  logBookCallbackStatusId: number | null;
  callbackMessage: string | null;
  studentCourseId: string | null;
  /**
   * The row's own date, from which its wait is counted and the queue of waiting rows is ordered:
   * its activity date, else its creation date, as stored (the column `entryDate` computes the
   * same); null when the row has neither (an empty text and a placeholder before 1900 are none:
   * the row counts as new), or the read had neither (a row built by hand).
   */
  entryDate: DateTime | null;
}

/** Every field by name; the optional ones are absent when not given, and a row refused only when said. */
export type LogbookRowFields = Omit<RequiredRowFields, 'isRefused'> &
  Partial<OptionalRowFields> & { isRefused?: boolean };

/** One entry of one student in one form, a row of `logbookrows`. */
export class LogbookRow extends record<RequiredRowFields & OptionalRowFields>() {
  constructor(fields: LogbookRowFields) {
    super({
      ...fields,
      verifyDate: fields.verifyDate ?? null,
      responseTypeItemId: fields.responseTypeItemId ?? null,
      score: fields.score ?? null,
      logBookCallbackStatusId: fields.logBookCallbackStatusId ?? null,
      callbackMessage: fields.callbackMessage ?? null,
      studentCourseId: fields.studentCourseId ?? null,
      entryDate: fields.entryDate ?? null,
      isRefused: fields.isRefused ?? false,
    });
  }

  /** A downloaded row as a read of its stored columns gives it (see `downloadedRowMap`). */
  static map(api: LogbookRowApi): LogbookRow {
    return LogbookRow.fromMap(downloadedRowMap(api));
  }

  /**
   * A row of `logbookrows`. A column that is NULL or was not selected reads as its stand-in, so
   * the list queries give the current time for the dates they skip.
   */
  static fromMap(row: Row): LogbookRow {
    const fields = new RowFields(row);
    const now = () => DateTime.now();
    return new LogbookRow({
      logbookRowId: fields.textOr('logbookRowId', 'null'),
      logbookFormId: fields.textOr('logbookFormId', 'null'),
      procedureTitle: fields.textOr('procedureTitle', ''),
      partnershipItemTitle: fields.textOr('partnershipItemTitle', 'نوع مشارکت انتخاب نشده'),
      studentName: fields.textOr('studentName', UNKNOWN_STUDENT_NAME),
      courseStudyName: fields.textOr('courseStudyName', 'رشته نامشخص'),
      createDate: fields.dateOr('createDate', now),
      modifyDate: fields.dateOr('modifyDate', now),
      verifyDate: fields.dateOr('verifyDate', now),
      isVerify: fields.flag('isVerify'),
      responseTypeItemId: fields.intOrNull('responseTypeItemId'),
      partnershipItemId: fields.textOr('partnershipItemId', ''),
      score: fields.numOr('score', 0),
      status: fields.intOr('status', RowStatus.waiting),
      durationId: fields.intOr('durationId', 1),
      logBookCallbackStatusId: fields.intOrNull('logBookCallbackStatusId'),
      callbackMessage: fields.textOrNull('callbackMessage'),
      activityDate: fields.dateOr('activityDate', now),
      needResidentVerify: fields.flag('needResidentVerify'),
      studentCourseId: fields.textOrNull('studentCourseId'),
      isSynchronized: fields.flag('isSynchronized'),
      isModified: fields.flag('isModified'),
      isRefused: fields.flag('isRefused'),
      entryDate: entryDateOf(row),
    });
  }

  /** The columns a new row is stored with. "isModified" and "isRefused" are left NULL, which reads as false. */
  toMap(): Row {
    return {
      logbookRowId: this.logbookRowId,
      logbookFormId: this.logbookFormId,
      partnershipItemTitle: this.partnershipItemTitle,
      procedureTitle: this.procedureTitle,
      partnershipItemId: this.partnershipItemId,
      courseStudyName: this.courseStudyName,
      studentName: this.studentName,
      status: this.status,
      isVerify: flagValue(this.isVerify),
      responseTypeItemId: this.responseTypeItemId,
      score: this.score,
      durationId: this.durationId,
      callbackMessage: this.callbackMessage,
      logBookCallbackStatusId: this.logBookCallbackStatusId,
      needResidentVerify: flagValue(this.needResidentVerify),
      isSynchronized: flagValue(this.isSynchronized),
      studentCourseId: this.studentCourseId,
      createDate: this.createDate.toIso8601String(),
      modifyDate: this.modifyDate.toIso8601String(),
      verifyDate: this.verifyDate?.toIso8601String() ?? null,
      activityDate: this.activityDate.toIso8601String(),
    };
  }
}

/**
 * The row's own date: the computed column when read, else the same rule over the two dates
 * (a row read whole by name, a downloaded row). One that does not read (a broken stored text)
 * counts as none, so one row cannot keep a list from being read.
 */
function entryDateOf(row: Row): DateTime | null {
  const text = 'entryDate' in row ? row['entryDate'] : entryDateText(row['activityDate'], row['createDate']);
  return typeof text === 'string' ? DateTime.tryParse(text) : null;
}

/**
 * A row's decision as its columns hold it, for what the review says of it. A NULL column stays
 * absent here, where `LogbookRow.fromMap` gives its stand-in (0 for the score, the current time
 * for a date), which the review must never show as the stored grade or time.
 */
export interface StoredDecision {
  /** The row's last change; null for a row the server sent without one. */
  readonly modifyDate: DateTime | null;
  /** Null for a decision without a grade (a quick one, or a grade left empty). */
  readonly score: number | null;
}

/** The columns of `logbookrows` that a `StoredDecision` is read from. */
export const STORED_DECISION_COLUMNS = ['modifyDate', 'score'];

export function storedDecisionFromMap(row: Row): StoredDecision {
  const fields = new RowFields(row);
  return { modifyDate: fields.dateOrNull('modifyDate'), score: fields.numOrNull('score') };
}

/**
 * A downloaded row as it is stored: synchronised, not modified (NULL), and never verified on this
 * device. A row the server sent without "ModifyDate" keeps it NULL, so the device's clock never
 * becomes the form's incremental mark; reading it back gives the current time, as for any NULL date.
 */
export function downloadedRowMap(api: LogbookRowApi): Row {
  return {
    logbookRowId: api.logBookRowId,
    logbookFormId: api.logBookFormId,
    partnershipItemTitle: api.partnershipItemTitle,
    procedureTitle: api.procedureTitle,
    partnershipItemId: api.partnershipItemId,
    courseStudyName: api.courseStudyName,
    studentName: api.studentName,
    status: api.status,
    isVerify: 0,
    responseTypeItemId: api.responseTypeItemId,
    score: api.score,
    durationId: api.durationId,
    callbackMessage: api.callbackMessage,
    logBookCallbackStatusId: api.logBookCallbackStatusId,
    needResidentVerify: flagValue(api.needResidentVerify),
    isSynchronized: 1,
    studentCourseId: api.studentCourseId,
    createDate: api.createDate.toIso8601String(),
    modifyDate: api.modifyDate?.toIso8601String() ?? null,
    verifyDate: api.verifyDate.toIso8601String(),
    activityDate: api.activityDate.toIso8601String(),
  };
}
