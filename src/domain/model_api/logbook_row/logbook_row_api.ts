import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

export interface LogbookRowApiFields {
  logBookRowId: string;
  logBookFormId: string;
  /**
   * A fixed Persian placeholder replaces an absent title, as it does for the student and course
   * names.
   */
  partnershipItemTitle: string;
  studentName: string;
  courseStudyName: string;
  procedureTitle: string;
  createDate: DateTime;
  /**
   * Becomes 1, not 0, when the server sends none.
   */
  status: number;
  isVerify: boolean;
  /**
   * Filled with the moment of reading when absent, even on an unverified row; isVerify tells
   * whether the row was verified.
   */
  verifyDate: DateTime;
  /** Null when the server sent none: only the server's dates may become a form's mark. */
  modifyDate: DateTime | null;
  responseTypeItemId: number;
  /**
   * May be fractional, unlike the identifiers, which must be integers; 0 when absent.
   */
  score: number;
  partnershipItemId: string;
  durationId: number;
  logBookCallbackStatusId: number | null;
  callbackMessage: string | null;
  activityDate: DateTime;
  needResidentVerify: boolean;
  studentCourseId: string | null;
}

/** The name a downloaded row is stored with when the server sent no student. */
export const MISSING_STUDENT_NAME = 'نامشخص';

/** One logbook row as the rows download sends it. */
export class LogbookRowApi extends record<LogbookRowApiFields>() {
  /** One element of the rows answer; the two identifiers, "DurationId" and "NeedResidentVerify" are required. */
  static fromJson(json: unknown): LogbookRowApi {
    const fields = jsonObject(json);
    const now = () => DateTime.now();
    return new LogbookRowApi({
      logBookRowId: fields.anyTextRequired('LogBookRowId'),
      logBookFormId: fields.anyTextRequired('LogBookFormId'),
      partnershipItemTitle: fields.nameOr('PartnershipItemTitle', 'نامشخص'),
      studentName: fields.nameOr('StudentName', MISSING_STUDENT_NAME),
      courseStudyName: fields.nameOr('CourseStudyName', 'رشته ثبت نشده است'),
      procedureTitle: fields.nameOr('ProcedureTitle', ''),
      createDate: fields.dateOr('CreateDate', now),
      status: fields.intOr('Status', 1),
      isVerify: fields.boolOr('IsVerify', false),
      verifyDate: fields.dateOr('VerifyDate', now),
      modifyDate: fields.dateOrNull('ModifyDate'),
      responseTypeItemId: fields.intOr('ResponseTypeItemId', 0),
      score: fields.numOr('Score', 0),
      partnershipItemId: fields.textOr('PartnershipItemId', ''),
      durationId: fields.int('DurationId'),
      logBookCallbackStatusId: fields.intOrNull('LogBookCallbackStatusId'),
      callbackMessage: fields.textOrNull('CallbackMessage'),
      activityDate: fields.dateOr('ActivityDate', now),
      needResidentVerify: fields.bool('NeedResidentVerify'),
      studentCourseId: fields.textOrNull('StudentCourseId'),
    });
  }
}
