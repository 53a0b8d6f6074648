/*
 * Gives access to the stored logbook forms by handing each call unchanged to the local service,
 * which does the reading, the writing and the error handling. The repository for general use comes
 * from the lazy factory at the end.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DateTime } from '@/common/Helper/date_time';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookFormServiceLocal } from '../service/logbook_form_service_local';
import type { ILogbookFormServiceLocal } from '../service/logbook_form_service';
import type { ILogbookFormRepositoryLocal } from './logbook_form_repository';

export class LogbookFormRepositoryLocal implements ILogbookFormRepositoryLocal {
  constructor(private readonly service: ILogbookFormServiceLocal) {}

  addLogbookForm(form: LogbookForm): Promise<void> {
    return this.service.addLogbookForm(form);
  }

  addLogbookForms(forms: readonly LogbookForm[]): Promise<void> {
    return this.service.addLogbookForms(forms);
  }

  getLogbookForms(): Promise<LogbookForm[]> {
    return this.service.getLogbookForms();
  }

  getLogbookFormById(logbookFormId: string): Promise<LogbookForm> {
    return this.service.getLogbookFormById(logbookFormId);
  }

  getLastModifyDate(): Promise<DateTime | null> {
    return this.service.getLastModifyDate();
  }
}

/**
 * A function, not an instance: callers write logbookFormRepositoryLocal().getLogbookForms().
 */
export const logbookFormRepositoryLocal = lazy(
  () => new LogbookFormRepositoryLocal(new LogbookFormServiceLocal()),
);
