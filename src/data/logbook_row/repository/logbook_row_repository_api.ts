import { defineRemoteModule } from '@/data/common/remote_module';
import { LogbookRowServiceApi } from '../service/logbook_row_service_api';
import type { ILogbookRowServiceApi } from '../service/logbook_row_service';
import type { ILogbookRowRepositoryApi } from './logbook_row_repository';

export class LogbookRowRespositoryApi implements ILogbookRowRepositoryApi {
  constructor(protected readonly service: ILogbookRowServiceApi) {}
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookRowRespositoryApi(new LogbookRowServiceApi(client)),
);
export const initializeLogbookRowRepositoryApi = remoteModule.initialize;
export const logbookRowRepositoryApi = remoteModule.repository;
