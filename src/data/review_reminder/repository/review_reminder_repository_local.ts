/*
 * Gives access to the review reminder by forwarding each call to the service given to the
 * constructor: reading the reminder, asking for entries, storing a choice and marking the day the
 * card was shown. It holds no state besides that service.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DayNumber } from '@/common/Helper/professor_calendar';
import type { ReviewReminder } from '@/domain/model/review_reminder/review_reminder';
import { ReviewReminderServiceLocal } from '../service/review_reminder_service_local';
import type { IReviewReminderServiceLocal, ReminderChoice } from '../service/review_reminder_service';
import type { IReviewReminderRepositoryLocal } from './review_reminder_repository';

export class ReviewReminderRepositoryLocal implements IReviewReminderRepositoryLocal {
  constructor(private readonly service: IReviewReminderServiceLocal) {}

  getReviewReminder(): Promise<ReviewReminder> {
    return this.service.getReviewReminder();
  }

  hasEntries(): Promise<boolean> {
    return this.service.hasEntries();
  }

  choose(choice: ReminderChoice): Promise<void> {
    return this.service.choose(choice);
  }

  /**
   * The service's promise is returned as it is, so a failure there reaches the caller unchanged.
   */
  markCardShown(day: DayNumber): Promise<void> {
    return this.service.markCardShown(day);
  }
}

export const reviewReminderRepositoryLocal = lazy(
  () => new ReviewReminderRepositoryLocal(new ReviewReminderServiceLocal()),
);
