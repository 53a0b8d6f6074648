import { toPersianDigits } from '@/common/Helper/digits';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';

/** A state's colour on the home screen: its heading's underline and its count's badge (logbook_home_page.css). */
export type CountState = 'returned' | 'accepted' | 'waiting' | 'rejected';

export interface CountColumn {
  heading: string;
  count: (totals: FormStatusTotals) => number;
  /** The state whose colours the heading and the count take; none for the default text colour. */
  state?: CountState;
}

/** The five columns of the home screen, right to left. */
export const COUNT_COLUMNS: readonly CountColumn[] = [
  { heading: 'ثبت', count: (t) => t.total },
  {
    heading: 'بازگشت',
    count: (t) => t.returned,
    state: 'returned',
  },
  {
    heading: 'تایید',
    count: (t) => t.accepted,
    state: 'accepted',
  },
  {
    heading: 'انتظار',
    count: (t) => t.waiting,
    state: 'waiting',
  },
  {
    heading: 'رد',
    count: (t) => t.rejected,
    state: 'rejected',
  },
];

export const NO_ROWS: FormStatusTotals = { total: 0, waiting: 0, accepted: 0, rejected: 0, returned: 0 };

/** A count in Persian digits; anything below 1 is "۰". */
export function countText(count: number): string {
  return toPersianDigits(count < 1 ? 0 : count);
}
