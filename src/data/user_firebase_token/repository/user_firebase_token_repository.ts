import type { IUserFireBaseTokenServiceApi } from '../service/user_firebase_token_service';

// The repository offers exactly its service's operations and forwards each call.
export type IUserFireBaseTokenRepositoryApi = IUserFireBaseTokenServiceApi;
