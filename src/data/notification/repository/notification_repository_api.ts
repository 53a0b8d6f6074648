/*
 * Passes a message download on to the service it wraps and hands back the answer's text and clock
 * untouched; nothing is parsed or stored at this level.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { defineRemoteModule } from '@/data/common/remote_module';
import { NotificationServiceApi } from '../service/notification_service_api';
import type { INotificationServiceApi, MessagesAnswer } from '../service/notification_service';
import type { INotificationRepositoryApi } from './notification_repository';

export class NotificationRepositoryApi implements INotificationRepositoryApi {
  constructor(private readonly service: INotificationServiceApi) {}

  getUserNotifications(userId: string, lastDate: DateTime | null): Promise<MessagesAnswer> {
    return this.service.getUserNotifications(userId, lastDate);
  }
}

/**
 * The client arrives as an argument of the factory, so service and repository are built together
 * around the same client.
 */
const remoteModule = defineRemoteModule(
  (client) => new NotificationRepositoryApi(new NotificationServiceApi(client)),
);
export const initializeMessageRepositoryApi = remoteModule.initialize;
export const notificationRepositoryApi = remoteModule.repository;
