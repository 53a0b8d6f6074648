import { defineRemoteModule } from '@/data/common/remote_module';
import { LogbookRowFileServiceApi } from '../service/logbook_row_file_service_api';
import type { ILogbookRowFileServiceApi } from '../service/logbook_row_file_service';
import type { ILogbookRowFileRepositoryApi } from './logbook_row_file_repository';

export class LogbookRowFileRepositoryApi implements ILogbookRowFileRepositoryApi {
  constructor(protected readonly service: ILogbookRowFileServiceApi) {}
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookRowFileRepositoryApi(new LogbookRowFileServiceApi(client)),
);
export const initializeLogbookRowFileRepositoryApi = remoteModule.initialize;
export const logbookRowFileRepositoryApi = remoteModule.repository;
