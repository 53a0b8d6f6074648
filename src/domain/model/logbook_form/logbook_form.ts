import { DateTime } from '@/common/Helper/date_time';
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import {
  DEFAULT_PARTNERSHIP_ID,
  type LogbookFormApi,
} from '@/domain/model_api/logbook_form/logbook_form_api';
import { record } from '@/domain/record';

export interface LogbookFormFields {
  logbookformId: string;
  /** Shown in the forms list and as the rows screen's heading. */
  title: string;
  priority: number;
  professorMoratoriumDay: number;
  /** When this device stored the form. */
  createDate: DateTime;
  /** When this device stored the form. */
  modifyDate: DateTime;
  /** The response type the form's rows are graded with; the review needs it. */
  responseTypeId: number | null;
  partnershipId: string;
  hasNoTemporal: boolean;
  hasMultipleProfessorVerifier: boolean;
  hasMultipleResidentVerifier: boolean;
  /** True: the rows screen does not open the quick-decision panel of its items. */
  hasQuickConfirm: boolean;
  logBookVerifierType: number;
  verifierEducationalGroupId: string | null;
  verifierSubEducationalGroupId: string | null;
}

/** One logbook form, a row of `logbookforms`. */
export class LogbookForm extends record<LogbookFormFields>() {
  /**
   * A downloaded form as this device stores it: both dates are the time of storing and the four
   * flags are false whatever the server sent (so every form offers the quick decisions).
   */
  static map(api: LogbookFormApi): LogbookForm {
    const now = DateTime.now();
    return new LogbookForm({
      logbookformId: api.logBookFormId,
      title: api.title,
      priority: api.priority,
      professorMoratoriumDay: api.professorMoratoriumDay,
      partnershipId: api.partnershipId,
      responseTypeId: api.responseTypeId,
      logBookVerifierType: api.logBookVerifierType,
      verifierEducationalGroupId: api.verifierEducationalGroupId,
      verifierSubEducationalGroupId: api.verifierSubEducationalGroupId,
      hasNoTemporal: false,
      hasMultipleProfessorVerifier: false,
      hasMultipleResidentVerifier: false,
      hasQuickConfirm: false,
      createDate: now,
      modifyDate: now,
    });
  }

  /** A row of `logbookforms`. */
  static fromMap(row: Row): LogbookForm {
    const fields = new RowFields(row);
    return new LogbookForm({
      logbookformId: fields.text('logbookformId'),
      title: fields.text('title'),
      partnershipId: fields.textOr('partnershipId', DEFAULT_PARTNERSHIP_ID),
      priority: fields.intOr('priority', 0),
      professorMoratoriumDay: fields.intOr('professorMoratoriumDay', 10),
      responseTypeId: fields.intOrNull('responseTypeId'),
      hasNoTemporal: fields.flag('hasNoTemporal'),
      hasMultipleProfessorVerifier: fields.flag('hasMultipleProfessorVerifier'),
      hasMultipleResidentVerifier: fields.flag('hasMultipleResidentVerifier'),
      hasQuickConfirm: fields.flag('hasQuickConfirm'),
      logBookVerifierType: fields.int('logBookVerifierType'),
      verifierEducationalGroupId: fields.textOrNull('verifierEducationalGroupId'),
      verifierSubEducationalGroupId: fields.textOrNull('verifierSubEducationalGroupId'),
      createDate: fields.dateOr('createDate', () => DateTime.now()),
      modifyDate: fields.dateOr('modifyDate', () => DateTime.now()),
    });
  }

  /** The fifteen columns of `logbookforms`. */
  toMap(): Row {
    return {
      logbookformId: this.logbookformId,
      title: this.title,
      priority: this.priority,
      professorMoratoriumDay: this.professorMoratoriumDay,
      partnershipId: this.partnershipId,
      responseTypeId: this.responseTypeId,
      hasNoTemporal: flagValue(this.hasNoTemporal),
      hasMultipleProfessorVerifier: flagValue(this.hasMultipleProfessorVerifier),
      hasMultipleResidentVerifier: flagValue(this.hasMultipleResidentVerifier),
      hasQuickConfirm: flagValue(this.hasQuickConfirm),
      logBookVerifierType: this.logBookVerifierType,
      verifierEducationalGroupId: this.verifierEducationalGroupId,
      verifierSubEducationalGroupId: this.verifierSubEducationalGroupId,
      createDate: this.createDate.toIso8601String(),
      modifyDate: this.modifyDate.toIso8601String(),
    };
  }
}
