import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import { routes } from '@/presentation/routes';

/**
 * Opens a message in its sheet and, once the sheet has closed, marks it seen when its card showed
 * it unseen. The cards shown follow the mark at once (through the change feed), each in the place
 * it had; a card's place in the order changes at the list's next loading.
 */
export async function openMessage(
  message: UserNotification,
  notifications: Pick<INotificationRepositoryLocal, 'seenNotification'> = notificationRepositoryLocal(),
): Promise<void> {
  await showBottomSheet((close) => routes.notificationDetails(message.messageReceiverId, () => close()), {
    heightFraction: 0.6,
    draggable: false,
    label: 'جزئیات پیام',
  });
  if (message.isSeen) return;
  try {
    await notifications.seenNotification(message.messageReceiverId);
  } catch (error) {
    logFailure('ثبت دیده شدن پیام با خطا مواجه شد: ', error);
  }
}
