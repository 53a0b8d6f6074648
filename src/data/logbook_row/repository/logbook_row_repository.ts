import type { ILogbookRowServiceApi, ILogbookRowServiceLocal } from '../service/logbook_row_service';

// The repositories offer exactly their services' operations and forward each call.
export type ILogbookRowRepositoryLocal = ILogbookRowServiceLocal;
export type ILogbookRowRepositoryApi = ILogbookRowServiceApi;
