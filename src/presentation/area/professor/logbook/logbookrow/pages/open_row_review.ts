import { routes } from '@/presentation/routes';
import { appNavigator } from '@/ui/navigation/navigator';
import { usePaneOpener } from '@/ui/two_panes/two_panes';

/** The one place where a tap on a row leads: its review, on top of the rows screen. */
export function openRowReview(logbookRowId: string): void {
  appNavigator.push(routes.logbookDetail(logbookRowId));
}

/** A row's review opens beside the list on a wide screen, else on top of the rows screen. */
export function useOpenRowReview(): (logbookRowId: string) => void {
  return usePaneOpener() ?? openRowReview;
}
