import type { UserFireBaseTokenApi } from '@/domain/model_api/user_firebase_token/user_firebase_token_api';

/** Requests to the university server about the device's push token. */
export interface IUserFireBaseTokenServiceApi {
  /**
   * Sends the token; answers whether the server accepted it (200 or 201). Never fails: a refusal
   * or a failed request is logged.
   */
  sendUserFirebaseTokenToServer(record: UserFireBaseTokenApi): Promise<boolean>;
}
