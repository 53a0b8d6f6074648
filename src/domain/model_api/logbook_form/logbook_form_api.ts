import type { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

/** The partnership a form belongs to when the server names none. */
export const DEFAULT_PARTNERSHIP_ID = 'CCA5CF05-038A-4260-B16F-590325C42F6B';

export interface LogbookFormApiFields {
  logBookFormId: string;
  partnershipId: string;
  title: string;
  priority: number;
  responseTypeId: number;
  /** Read so that an unreadable date fails the answer; not stored. */
  createDate: DateTime | null;
  professorMoratoriumDay: number;
  hasNoTemporal: boolean;
  /** Read so that an unreadable date fails the answer; not stored. */
  allowedTime: DateTime | null;
  /** 0 when the server said false, 1 otherwise; not stored. */
  hasResidentVerifier: number;
  hasMultipleProfessorVerifier: boolean;
  hasMultipleResidentVerifier: boolean;
  hasQuickConfirm: boolean;
  logBookVerifierType: number;
  verifierEducationalGroupId: string;
  verifierSubEducationalGroupId: string;
}

/** One logbook form as the university server sends it. */
export class LogbookFormApi extends record<LogbookFormApiFields>() {
  /** One element of the forms answer; the three verifier flags and the verifier type are required. */
  static formJson(json: unknown): LogbookFormApi {
    const fields = jsonObject(json);
    return new LogbookFormApi({
      logBookFormId: fields.textOr('LogBookFormId', ''),
      partnershipId: fields.textOr('PartnershipId', DEFAULT_PARTNERSHIP_ID),
      title: fields.nameOr('Title', ''),
      priority: fields.intOr('Priority', 0),
      responseTypeId: fields.intOr('ResponseTypeId', 0),
      createDate: fields.dateOrNull('CreateDate'),
      professorMoratoriumDay: fields.intOr('ProfessorMoratoriumDay', 0),
      hasNoTemporal: fields.boolOr('HasNoTemporal', false),
      allowedTime: fields.dateOrNull('AllowedTime'),
      hasResidentVerifier: fields.boolOr('HasResidentVerifier', true) ? 1 : 0,
      hasMultipleProfessorVerifier: fields.bool('HasMultipleProfessorVerifier'),
      hasMultipleResidentVerifier: fields.bool('HasMultipleResidentVerifier'),
      hasQuickConfirm: fields.bool('HasQuickConfirm'),
      logBookVerifierType: fields.int('LogBookVerifierType'),
      verifierEducationalGroupId: fields.textOr('VerifierEducationalGroupId', ''),
      verifierSubEducationalGroupId: fields.textOr('VerifierSubEducationalGroupId', ''),
    });
  }
}
