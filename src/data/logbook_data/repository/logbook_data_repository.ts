import type { ILogbookDataServiceApi } from '../service/logbook_data_service';

// The repository offers exactly its service's operations and forwards each call.
export type ILogbookDataRepositoryApi = ILogbookDataServiceApi;
