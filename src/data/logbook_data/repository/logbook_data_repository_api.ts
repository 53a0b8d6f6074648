/*
 * Passes requests for a logbook row's columns to the university server's service; the downloaded
 * list goes back to the caller and is not stored here.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { LogbookDataApi } from '@/domain/model_api/logbook_data/logbook_data_api';
import { LogbookDataServiceApi } from '../service/logbook_data_service_api';
import type { ILogbookDataServiceApi } from '../service/logbook_data_service';
import type { ILogbookDataRepositoryApi } from './logbook_data_repository';

export class LogbookDataRepositoryApi implements ILogbookDataRepositoryApi {
  constructor(protected readonly service: ILogbookDataServiceApi) {}

  getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookDataApi[]> {
    return this.service.getLogbookDatasByLogbookRowId(logbookRowId);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new LogbookDataRepositoryApi(new LogbookDataServiceApi(client)),
);
/**
 * Has to finish before logbookDataRepositoryApi is first called, since the repository's client is
 * created then with whatever address is recorded, empty if none.
 */
export const initializeLogbookDataRepositoryApi = remoteModule.initialize;
export const logbookDataRepositoryApi = remoteModule.repository;
