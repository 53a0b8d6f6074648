import { toPersianDigits } from '@/common/Helper/digits';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';

export interface CountColumn {
  heading: string;
  count: (totals: FormStatusTotals) => number;
  /** The heading's colour, drawn as its underline; none for the default. */
  headingColour?: string;
  /** The count's colour, drawn as its badge; none for the default text colour. */
  countColour?: string;
  /** The digits on the badge: dark on the light colours, white on the dark ones (4.5:1 or more). */
  onCount?: string;
}

/** The five columns of the home screen, right to left. */
export const COUNT_COLUMNS: readonly CountColumn[] = [
  { heading: 'ثبت', count: (t) => t.total },
  {
    heading: 'بازگشت',
    count: (t) => t.returned,
    headingColour: '#795548',
    countColour: '#795548',
    onCount: '#ffffff',
  },
  {
    heading: 'تایید',
    count: (t) => t.accepted,
    headingColour: '#4CAF50',
    countColour: '#689F38',
    onCount: '#000000',
  },
  {
    heading: 'انتظار',
    count: (t) => t.waiting,
    headingColour: '#FF9800',
    countColour: '#FBC02D',
    onCount: '#000000',
  },
  {
    heading: 'رد',
    count: (t) => t.rejected,
    headingColour: '#F44336',
    countColour: '#D50000',
    onCount: '#ffffff',
  },
];

export const NO_ROWS: FormStatusTotals = { total: 0, waiting: 0, accepted: 0, rejected: 0, returned: 0 };

/** A count in Persian digits; anything below 1 is "۰". */
export function countText(count: number): string {
  return toPersianDigits(count < 1 ? 0 : count);
}
