import type { ILogbookRowServiceApi } from '../service/logbook_row_service';

// The repository offers exactly its service's operations and forwards each call.
export type ILogbookRowRepositoryApi = ILogbookRowServiceApi;
