import { defineRemoteModule } from '@/data/common/remote_module';
import { NotificationServiceApi } from '../service/notification_service_api';
import type { INotificationServiceApi } from '../service/notification_service';
import type { INotificationRepositoryApi } from './notification_repository';

export class NotificationRepositoryApi implements INotificationRepositoryApi {
  constructor(protected readonly service: INotificationServiceApi) {}
}

const remoteModule = defineRemoteModule(
  (client) => new NotificationRepositoryApi(new NotificationServiceApi(client)),
);
export const initializeMessageRepositoryApi = remoteModule.initialize;
export const notificationRepositoryApi = remoteModule.repository;
