import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { IUserFireBaseTokenServiceApi } from './user_firebase_token_service';

export class UserFireBaseTokenServiceApi
  extends UniversityServerService
  implements IUserFireBaseTokenServiceApi {}
