/*
 * Posts the login to the university server and turns the answer into a new LoginApi, leaving the
 * one passed in as the request only.
 */
import { UniversityServerService, professorLoginPath } from '@/core/configs/api/api_constant';
import { LoginApi } from '@/domain/model_api/login/login_api';
import type { IAuthenticationServiceApi } from './authentication_service';

export class AuthenticationServiceApi extends UniversityServerService implements IAuthenticationServiceApi {
  async getLogin(loginApi: LoginApi): Promise<LoginApi> {
    const client = await this.prepare();
    const response = await client.post(professorLoginPath, loginApi.toRequestBody());
    // Checked before parsing, so a rejected response is never read as a verdict.
    this.validateResponse(response);
    return LoginApi.fromJson(response.data);
  }
}
