import { UniversityServerService, saveUserFireBaseTokenPath } from '@/core/configs/api/api_constant';
import type { UserFireBaseTokenApi } from '@/domain/model_api/user_firebase_token/user_firebase_token_api';
import { diagnosticLog, logFailure } from '@/platform/log/diagnostic_log';
import type { IUserFireBaseTokenServiceApi } from './user_firebase_token_service';

const ACCEPTED = [200, 201];

export class UserFireBaseTokenServiceApi
  extends UniversityServerService
  implements IUserFireBaseTokenServiceApi
{
  /**
   * Sent to the stored university like every other request: a client made before the university
   * was chosen would otherwise send to no address for the rest of the run. The token itself is
   * never logged; the log holds the status and the server's answer.
   */
  async sendUserFirebaseTokenToServer(record: UserFireBaseTokenApi): Promise<boolean> {
    try {
      const client = await this.prepare();
      const response = await client.post(saveUserFireBaseTokenPath, record.toJson());
      if (ACCEPTED.includes(response.status)) return true;
      diagnosticLog().write(`خطا در ارسال اطلاعات: ${response.status}`);
      diagnosticLog().write(`پیام سرور: ${response.bodyText}`);
      return false;
    } catch (error) {
      logFailure('خطا در ارسال درخواست: ', error);
      return false;
    }
  }
}
