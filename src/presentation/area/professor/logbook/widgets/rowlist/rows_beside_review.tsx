import { useCallback, type ReactNode } from 'react';
import { routes } from '@/presentation/routes';
import { TwoPanes, usePaneSelection } from '@/ui/two_panes/two_panes';
import type { ReviewQueue } from '../../logbookdetail/bloc/review_queue';
import { openRowReview } from './open_row_review';
import { ROWS_KEYS_BESIDE_REVIEW } from './use_rows_keys';

/** Said beside the rows on a wide screen while no row's review is open. */
export const NO_ROW_OPEN_LINE = 'ردیفی را برای بررسی انتخاب کنید.';

/**
 * A page of rows (a form's, the queue of what waits, a student's); from 840 px wide the review of
 * the row chosen opens beside them and walks `queue` with "تایید و بعدی", as on a phone. Below
 * that width the page is drawn as it always was.
 */
export function RowsBesideReview({ queue, children }: { queue: ReviewQueue; children: ReactNode }) {
  // Narrowed under two panes, the open review becomes a screen of its own.
  const openAsScreen = useCallback((logbookRowId: string) => openRowReview(logbookRowId, queue), [queue]);
  const panes = usePaneSelection(openAsScreen);
  const detail = useCallback((logbookRowId: string) => routes.logbookDetail(logbookRowId, queue), [queue]);
  return (
    <TwoPanes
      selection={panes}
      detail={detail}
      nothingOpenLine={NO_ROW_OPEN_LINE}
      listKeys={ROWS_KEYS_BESIDE_REVIEW}
    >
      {children}
    </TwoPanes>
  );
}
