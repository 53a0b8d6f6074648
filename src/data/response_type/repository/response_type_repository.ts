import type { IResponseTypeServiceApi } from '../service/response_type_service';

// The repository offers exactly its service's operations and forwards each call.
export type IResponseTypeRepositoryApi = IResponseTypeServiceApi;
