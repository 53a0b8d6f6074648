import type { INotificationServiceApi } from '../service/notification_service';

// The repository offers exactly its service's operations and forwards each call.
export type INotificationRepositoryApi = INotificationServiceApi;
