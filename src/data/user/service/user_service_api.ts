/*
 * Fetches a professor's personal data from the university server: it obtains a client, sends one
 * GET request, checks the response and turns its body into a User.
 */
import { UniversityServerService, professorPersonalInfoPath } from '@/core/configs/api/api_constant';
import { User } from '@/domain/model/user/user';
import type { IUserServiceApi } from './user_service';

export class UserSeviceApi extends UniversityServerService implements IUserServiceApi {
  async getUser(professorId: string): Promise<User> {
    const client = await this.prepare();
    const response = await client.get(professorPersonalInfoPath, { query: { professorId } });
    // The result is not used, so a bad response can keep the parser from running only by throwing
    // here.
    this.validateResponse(response);
    return User.fromJson(response.data);
  }
}
