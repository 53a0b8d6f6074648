import type { LoginApi } from '@/domain/model_api/login/login_api';

export interface IAuthenticationServiceApi {
  /** Sends the user name and password; answers the server's verdict. */
  getLogin(loginApi: LoginApi): Promise<LoginApi>;
}
