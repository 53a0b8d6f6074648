import { RowStatus } from '@/domain/model/logbook_row/logbook_row';

/** A row's state in words, as the rows and the review say it. */
export function rowStatusWord(status: number): string {
  switch (status) {
    case RowStatus.waiting:
      return 'در حال بررسی';
    case RowStatus.accepted:
      return 'تایید شده';
    case RowStatus.rejected:
      return 'رد شده';
    default:
      return 'برگشت داده شده';
  }
}
