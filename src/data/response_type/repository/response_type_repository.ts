import type { IResponseTypeServiceApi, IResponseTypeServiceLocal } from '../service/response_type_service';

// The repositories offer exactly their services' operations and forward each call.
export type IResponseTypeRepositoryLocal = IResponseTypeServiceLocal;
export type IResponseTypeRepositoryApi = IResponseTypeServiceApi;
