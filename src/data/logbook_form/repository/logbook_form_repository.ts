import type { ILogbookFormServiceApi, ILogbookFormServiceLocal } from '../service/logbook_form_service';

// The repositories offer exactly their services' operations and forward each call.
export type ILogbookFormRepositoryLocal = ILogbookFormServiceLocal;
export type ILogbookFormRepositoryApi = ILogbookFormServiceApi;
