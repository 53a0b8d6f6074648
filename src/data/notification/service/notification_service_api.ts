/*
 * Asks the server for the messages sent after a mark and returns the body as text beside the
 * server's clock, leaving all reading of messages to the store.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { UniversityServerService, userMessagesPath } from '@/core/configs/api/api_constant';
import { serverClockOf } from '@/core/http/http_client';
import type { INotificationServiceApi, MessagesAnswer } from './notification_service';

export class NotificationServiceApi extends UniversityServerService implements INotificationServiceApi {
  async getUserNotifications(userId: string, lastDate: DateTime | null): Promise<MessagesAnswer> {
    const client = await this.prepare();
    const response = await client.get(userMessagesPath, {
      query: { userId, lastMessageDate: lastDate === null ? '' : lastDate.toIso8601String() },
      decodeJson: false,
    });
    // Validation comes before the body is used: when it throws, no answer is built.
    this.validateResponse(response);
    return { text: response.bodyText, serverClock: serverClockOf(response) };
  }
}
