import type { IUserImageServiceApi } from '../service/user_image_service';

// The repository offers exactly its service's operations and forwards each call.
export type IUserImageRepositoryApi = IUserImageServiceApi;
