import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { IUserImageServiceApi } from './user_image_service';

export class UserImageServiceApi extends UniversityServerService implements IUserImageServiceApi {}
