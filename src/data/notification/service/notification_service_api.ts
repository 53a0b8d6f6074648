/*
 * Fetches the user's messages and answers the body as text, leaving its parsing to the local
 * store.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { UniversityServerService, userMessagesPath } from '@/core/configs/api/api_constant';
import type { INotificationServiceApi } from './notification_service';

export class NotificationServiceApi extends UniversityServerService implements INotificationServiceApi {
  async getUserNotifications(userId: string, lastDate: DateTime | null): Promise<string> {
    const client = await this.prepare();
    const response = await client.get(userMessagesPath, {
      query: { userId, lastMessageDate: lastDate === null ? '' : lastDate.toIso8601String() },
      decodeJson: false,
    });
    // Must come before the body is handed on, because nothing after it in this method looks at the
    // response's status.
    this.validateResponse(response);
    return response.bodyText;
  }
}
