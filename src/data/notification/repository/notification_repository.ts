import type { INotificationServiceApi, INotificationServiceLocal } from '../service/notification_service';

// The repositories offer exactly their services' operations and forward each call.
export type INotificationRepositoryLocal = INotificationServiceLocal;
export type INotificationRepositoryApi = INotificationServiceApi;
