import type { IUserImageServiceApi, IUserImageServiceLocal } from '../service/user_image_service';

// The repositories offer exactly their services' operations and forward each call.
export type IUserImageRepositoryLocal = IUserImageServiceLocal;
export type IUserImageRepositoryApi = IUserImageServiceApi;
