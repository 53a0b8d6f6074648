import type { ILogbookRowFileServiceApi } from '../service/logbook_row_file_service';

// The repository offers exactly its service's operations and forwards each call.
export type ILogbookRowFileRepositoryApi = ILogbookRowFileServiceApi;
