/*
 * Passes a login request to the university server's service and returns its promise untouched, so
 * a failed request rejects at the caller.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { LoginApi } from '@/domain/model_api/login/login_api';
import { AuthenticationServiceApi } from '../service/authentication_service_api';
import type { IAuthenticationServiceApi } from '../service/authentication_service';
import type { IAuthenticationRepositoryApi } from './authentication_repository';

export class AuthenticationRepositoryApi implements IAuthenticationRepositoryApi {
  constructor(private readonly service: IAuthenticationServiceApi) {}

  getLogin(loginApi: LoginApi): Promise<LoginApi> {
    return this.service.getLogin(loginApi);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new AuthenticationRepositoryApi(new AuthenticationServiceApi(client)),
);
/**
 * Await this before the first authenticationRepositoryApi call: the client takes the recorded
 * address when the repository is built, and a later initialize does not rebuild it.
 */
export const initializeAuthenticationRepositoryApi = remoteModule.initialize;
export const authenticationRepositoryApi = remoteModule.repository;
