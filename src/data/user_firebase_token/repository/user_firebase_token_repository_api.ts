/*
 * Offers the sending of a push token as a repository: the class passes the record to its service
 * and returns the service's yes-or-no answer unchanged. Building the pair is left to
 * defineRemoteModule, which supplies the initializer and repository exported at the end.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { UserFireBaseTokenApi } from '@/domain/model_api/user_firebase_token/user_firebase_token_api';
import { UserFireBaseTokenServiceApi } from '../service/user_firebase_token_service_api';
import type { IUserFireBaseTokenServiceApi } from '../service/user_firebase_token_service';
import type { IUserFireBaseTokenRepositoryApi } from './user_firebase_token_repository';

export class UserFireBaseTokenRepositoryApi implements IUserFireBaseTokenRepositoryApi {
  constructor(private readonly service: IUserFireBaseTokenServiceApi) {}

  sendUserFirebaseTokenToServer(record: UserFireBaseTokenApi): Promise<boolean> {
    return this.service.sendUserFirebaseTokenToServer(record);
  }
}

/**
 * Service and repository are created in one step from the same client, so the repository cannot
 * exist without a service to forward to.
 */
const remoteModule = defineRemoteModule(
  (client) => new UserFireBaseTokenRepositoryApi(new UserFireBaseTokenServiceApi(client)),
);
export const initializeUserFireBaseTokenRepositoryApi = remoteModule.initialize;
export const userFireBaseTokenRepositoryApi = remoteModule.repository;
