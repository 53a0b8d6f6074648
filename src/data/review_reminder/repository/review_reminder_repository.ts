import type { IReviewReminderServiceLocal } from '../service/review_reminder_service';

// The repository offers exactly its service's operations and forwards each call.
export type IReviewReminderRepositoryLocal = IReviewReminderServiceLocal;
