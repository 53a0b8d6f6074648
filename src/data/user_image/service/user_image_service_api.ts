/*
 * Downloads a user's picture from the university server and separates "there is none" from a
 * failed request.
 */
import { UniversityServerService, userImageProfilePath } from '@/core/configs/api/api_constant';
import { UserImageApi } from '@/domain/model_api/user_image/user_image_api';
import type { IUserImageServiceApi } from './user_image_service';

const NO_PICTURE = 404;

export class UserImageServiceApi extends UniversityServerService implements IUserImageServiceApi {
  async getUserImage(userId: string): Promise<UserImageApi | null> {
    const client = await this.prepare();
    const response = await client.get(userImageProfilePath, {
      query: { userid: userId },
      // 404 is the server's way of saying it has no picture; 500 and above are failures.
      acceptStatus: (status) => status < 500,
    });
    // This must come before validateResponse so that 404 becomes null. Other statuses below 500,
    // such as 403, were let through as responses too and are left to that check.
    if (response.status === NO_PICTURE) return null;
    this.validateResponse(response);
    return UserImageApi.fromJson(response.data);
  }
}
