/*
 * Hands the download and the upload of logbook rows to the API service unchanged, and builds that
 * pair around the client the remote module supplies.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { defineRemoteModule } from '@/data/common/remote_module';
import type { UploadEntry } from '../upload/upload_entry';
import { LogbookRowServiceApi } from '../service/logbook_row_service_api';
import type { ILogbookRowServiceApi } from '../service/logbook_row_service';
import type { ILogbookRowRepositoryApi } from './logbook_row_repository';

export class LogbookRowRespositoryApi implements ILogbookRowRepositoryApi {
  constructor(protected readonly service: ILogbookRowServiceApi) {}

  getLogbookRows(professorId: string, logbookFormId: string, lastModifyDate: DateTime | null): Promise<void> {
    return this.service.getLogbookRows(professorId, logbookFormId, lastModifyDate);
  }

  /**
   * A null answer passes through as it is: by the service's contract it means no answer came,
   * while an empty list means the server accepted none of the entries.
   */
  syncProfessorLogbook(entries: readonly UploadEntry[]): Promise<string[] | null> {
    return this.service.syncProfessorLogbook(entries);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookRowRespositoryApi(new LogbookRowServiceApi(client)),
);
export const initializeLogbookRowRepositoryApi = remoteModule.initialize;
export const logbookRowRepositoryApi = remoteModule.repository;
