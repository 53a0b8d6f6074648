import { routes } from '@/presentation/routes';
import { appNavigator } from '@/ui/navigation/navigator';
import { usePaneOpener } from '@/ui/two_panes/two_panes';
import { FORM_QUEUE, type ReviewQueue } from '../../logbookdetail/bloc/review_queue';

/**
 * The one place where a tap on a row leads: its review, on top of the list, among the waiting
 * rows of `queue` ("تایید و بعدی" walks them).
 */
export function openRowReview(logbookRowId: string, queue: ReviewQueue = FORM_QUEUE): void {
  appNavigator.push(routes.logbookDetail(logbookRowId, queue));
}

/** A row's review opens beside the list on a wide screen, else as `openAsScreen` opens it. */
export function useOpenRowReview(
  openAsScreen: (logbookRowId: string) => void,
): (logbookRowId: string) => void {
  return usePaneOpener() ?? openAsScreen;
}
