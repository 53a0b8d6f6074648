import { routes } from '@/presentation/routes';
import { appNavigator } from '@/ui/navigation/navigator';

/** The one place where a tap on a row leads: its review, on top of the rows screen. */
export function openRowReview(logbookRowId: string): void {
  appNavigator.push(routes.logbookDetail(logbookRowId));
}
