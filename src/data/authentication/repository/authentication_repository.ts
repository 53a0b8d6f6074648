import type { IAuthenticationServiceApi } from '../service/authentication_service';

// The repository offers exactly its service's operations and forwards each call.
export type IAuthenticationRepositoryApi = IAuthenticationServiceApi;
