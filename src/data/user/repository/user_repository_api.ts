/*
 * Gives callers a user repository for the server side: the class forwards to the service it is
 * given, and defineRemoteModule receives the recipe for building both and supplies the initializer
 * and the repository that are exported.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { User } from '@/domain/model/user/user';
import { UserSeviceApi } from '../service/user_service_api';
import type { IUserServiceApi } from '../service/user_service';
import type { IUserRepositoryApi } from './user_repository';

export class UserRepositoryApi implements IUserRepositoryApi {
  constructor(private readonly service: IUserServiceApi) {}

  getUser(professorId: string): Promise<User> {
    return this.service.getUser(professorId);
  }
}

/**
 * The service is created inside the factory because it needs the client, which is known only when
 * the module passes it in.
 */
const remoteModule = defineRemoteModule((client) => new UserRepositoryApi(new UserSeviceApi(client)));
export const initializeUserRepositoryApi = remoteModule.initialize;
export const userRepositoryApi = remoteModule.repository;
