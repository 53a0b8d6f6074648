import type { IReviewReminderRepositoryLocal } from '@/data/review_reminder/repository/review_reminder_repository';
import { reviewReminderRepositoryLocal } from '@/data/review_reminder/repository/review_reminder_repository_local';
import type { ReminderChoice } from '@/data/review_reminder/service/review_reminder_service';
import { localNotificationService } from '@/platform/notifications';
import { refreshReviewReminders } from './review_reminders';

/** The reminder as the settings show it. */
export interface ReminderChoices {
  on: boolean;
  hour: number;
  lateAfterDays: number;
  /** A device notifies; a browser shows a card on the home instead. */
  asNotification: boolean;
}

export async function readReminderChoices(
  store: IReviewReminderRepositoryLocal = reviewReminderRepositoryLocal(),
): Promise<ReminderChoices> {
  const reminder = await store.getReviewReminder();
  return {
    on: reminder.isOn(reminder.enabled === null && (await store.hasEntries())),
    hour: reminder.hour,
    lateAfterDays: reminder.lateAfterDays,
    asNotification: localNotificationService().schedule !== null,
  };
}

/** Stores the choice, and the reminders are scheduled again by it. */
export async function chooseReminder(
  choice: ReminderChoice,
  store: IReviewReminderRepositoryLocal = reviewReminderRepositoryLocal(),
): Promise<void> {
  await store.choose(choice);
  await refreshReviewReminders();
}
