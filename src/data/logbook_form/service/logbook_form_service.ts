import type { DateTime } from '@/common/Helper/date_time';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';

/** The stored logbook forms, the table `logbookforms`. */
export interface ILogbookFormServiceLocal {
  /** Stores one form, replacing a stored one of the same identifier; never fails. */
  addLogbookForm(form: LogbookForm): Promise<void>;
  /** Stores a whole answer in one transaction, replacing stored forms of the same identifiers; never fails. */
  addLogbookForms(forms: readonly LogbookForm[]): Promise<void>;
  /** Every stored form, in table order. */
  getLogbookForms(): Promise<LogbookForm[]>;
  /** Fails when no form has this identifier. */
  getLogbookFormById(logbookFormId: string): Promise<LogbookForm>;
  getLastModifyDate(): Promise<DateTime | null>;
}

/** The professor's logbook forms on the university server. */
export interface ILogbookFormServiceApi {
  /** Downloads the forms and stores them before it answers. */
  getLogbookForms(professorId: string, lastModifyDate: DateTime | null): Promise<void>;
}
