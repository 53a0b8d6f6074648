import type { ILogbookFormServiceApi } from '../service/logbook_form_service';

// The repository offers exactly its service's operations and forwards each call.
export type ILogbookFormRepositoryApi = ILogbookFormServiceApi;
