import { jsonList } from '@/common/Helper/json_reader';
import type { DateTime } from '@/common/Helper/date_time';
import { UniversityServerService, userMessagesPath } from '@/core/configs/api/api_constant';
import { UserNotificationApi } from '@/domain/model_api/notification/user_notification_api';
import type { INotificationServiceApi } from './notification_service';

export class NotificationServiceApi extends UniversityServerService implements INotificationServiceApi {
  async getUserNotifications(userId: string, lastDate: DateTime | null): Promise<UserNotificationApi[]> {
    const client = await this.prepare();
    const response = await client.get(userMessagesPath, {
      query: { userId, lastMessageDate: lastDate === null ? '' : lastDate.toIso8601String() },
    });
    this.validateResponse(response);
    return jsonList(response.data).map((element) => UserNotificationApi.fromJson(element));
  }
}
