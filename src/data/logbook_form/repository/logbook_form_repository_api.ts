/*
 * Forwards the forms download to the remote service, and builds that pair from the HTTP client
 * that the remote module passes in. The promise carries no forms: once it resolves, callers read
 * them from the local repository.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { defineRemoteModule } from '@/data/common/remote_module';
import { LogbookFormServiceApi } from '../service/logbook_form_service_api';
import type { ILogbookFormServiceApi } from '../service/logbook_form_service';
import type { ILogbookFormRepositoryApi } from './logbook_form_repository';

export class LogbookFormRepositoryApi implements ILogbookFormRepositoryApi {
  constructor(protected readonly service: ILogbookFormServiceApi) {}

  getLogbookForms(professorId: string, lastModifyDate: DateTime | null): Promise<void> {
    return this.service.getLogbookForms(professorId, lastModifyDate);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookFormRepositoryApi(new LogbookFormServiceApi(client)),
);
export const initializeLogbookFormRepositoryApi = remoteModule.initialize;
export const logbookFormRepositoryApi = remoteModule.repository;
