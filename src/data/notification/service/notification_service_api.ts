import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { INotificationServiceApi } from './notification_service';

export class NotificationServiceApi extends UniversityServerService implements INotificationServiceApi {}
