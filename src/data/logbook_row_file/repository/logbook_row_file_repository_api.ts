/*
 * Forwards the two remote reads of row attachments, a row's file list and a single file, to the
 * service given to the constructor. The module at the end is handed a factory that builds service
 * and repository around a client, and its two members are exported under names of their own.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import { LogbookRowFileServiceApi } from '../service/logbook_row_file_service_api';
import type { ILogbookRowFileServiceApi } from '../service/logbook_row_file_service';
import type { ILogbookRowFileRepositoryApi } from './logbook_row_file_repository';

export class LogbookRowFileRepositoryApi implements ILogbookRowFileRepositoryApi {
  constructor(protected readonly service: ILogbookRowFileServiceApi) {}

  getLogbookRowFileDetails(logbookRowId: string): Promise<LogbookRowFileApi[]> {
    return this.service.getLogbookRowFileDetails(logbookRowId);
  }

  /**
   * The service's promise is returned as it is, so a failed request rejects here too.
   */
  getLogbookRowFile(logbookRowFileId: string): Promise<LogbookRowFileApi> {
    return this.service.getLogbookRowFile(logbookRowFileId);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookRowFileRepositoryApi(new LogbookRowFileServiceApi(client)),
);
export const initializeLogbookRowFileRepositoryApi = remoteModule.initialize;
export const logbookRowFileRepositoryApi = remoteModule.repository;
