import type { IUserServiceApi, IUserServiceLocal } from '../service/user_service';

// The repositories offer exactly their services' operations and forward each call.
export type IUserRepositoryLocal = IUserServiceLocal;
export type IUserRepositoryApi = IUserServiceApi;
