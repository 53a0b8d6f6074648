/*
 * Offers the server's copy of a user's picture as a repository; the service's answer, null for no
 * picture included, is passed on unchanged, and defineRemoteModule supplies the exported
 * initializer and repository.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { UserImageApi } from '@/domain/model_api/user_image/user_image_api';
import { UserImageServiceApi } from '../service/user_image_service_api';
import type { IUserImageServiceApi } from '../service/user_image_service';
import type { IUserImageRepositoryApi } from './user_image_repository';

export class UserImageRepositoryApi implements IUserImageRepositoryApi {
  constructor(private readonly service: IUserImageServiceApi) {}

  getUserImage(userId: string): Promise<UserImageApi | null> {
    return this.service.getUserImage(userId);
  }
}

/**
 * The client arrives as a parameter, so this module neither creates nor configures one.
 */
const remoteModule = defineRemoteModule(
  (client) => new UserImageRepositoryApi(new UserImageServiceApi(client)),
);
export const initializeUserImageRepositoryApi = remoteModule.initialize;
export const userImageRepositoryApi = remoteModule.repository;
