import type { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';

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
export class LogbookFormApi implements LogbookFormApiFields {
  readonly logBookFormId: string;
  readonly partnershipId: string;
  readonly title: string;
  readonly priority: number;
  readonly responseTypeId: number;
  readonly createDate: DateTime | null;
  readonly professorMoratoriumDay: number;
  readonly hasNoTemporal: boolean;
  readonly allowedTime: DateTime | null;
  readonly hasResidentVerifier: number;
  readonly hasMultipleProfessorVerifier: boolean;
  readonly hasMultipleResidentVerifier: boolean;
  readonly hasQuickConfirm: boolean;
  readonly logBookVerifierType: number;
  readonly verifierEducationalGroupId: string;
  readonly verifierSubEducationalGroupId: string;

  constructor(fields: LogbookFormApiFields) {
    this.logBookFormId = fields.logBookFormId;
    this.partnershipId = fields.partnershipId;
    this.title = fields.title;
    this.priority = fields.priority;
    this.responseTypeId = fields.responseTypeId;
    this.createDate = fields.createDate;
    this.professorMoratoriumDay = fields.professorMoratoriumDay;
    this.hasNoTemporal = fields.hasNoTemporal;
    this.allowedTime = fields.allowedTime;
    this.hasResidentVerifier = fields.hasResidentVerifier;
    this.hasMultipleProfessorVerifier = fields.hasMultipleProfessorVerifier;
    this.hasMultipleResidentVerifier = fields.hasMultipleResidentVerifier;
    this.hasQuickConfirm = fields.hasQuickConfirm;
    this.logBookVerifierType = fields.logBookVerifierType;
    this.verifierEducationalGroupId = fields.verifierEducationalGroupId;
    this.verifierSubEducationalGroupId = fields.verifierSubEducationalGroupId;
  }

  /** One element of the forms answer; the three verifier flags and the verifier type are required. */
  static formJson(json: unknown): LogbookFormApi {
    const fields = jsonObject(json);
    return new LogbookFormApi({
      logBookFormId: fields.textOr('LogBookFormId', ''),
      partnershipId: fields.textOr('PartnershipId', DEFAULT_PARTNERSHIP_ID),
      title: fields.textOr('Title', ''),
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
