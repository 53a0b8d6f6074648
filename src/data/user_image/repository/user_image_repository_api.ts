import { defineRemoteModule } from '@/data/common/remote_module';
import { UserImageServiceApi } from '../service/user_image_service_api';
import type { IUserImageServiceApi } from '../service/user_image_service';
import type { IUserImageRepositoryApi } from './user_image_repository';

export class UserImageRepositoryApi implements IUserImageRepositoryApi {
  constructor(protected readonly service: IUserImageServiceApi) {}
}

const remoteModule = defineRemoteModule(
  (client) => new UserImageRepositoryApi(new UserImageServiceApi(client)),
);
export const initializeUserImageRepositoryApi = remoteModule.initialize;
export const userImageRepositoryApi = remoteModule.repository;
