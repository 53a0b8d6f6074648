import { KorinCustomNavigationBottomItems } from '@/common/widgets/customNavigationButtom/korin_custom_navigation_bottom';
import {
  nameWithWaiting,
  useWaitingDecisionCounts,
  WaitingBadge,
} from '@/presentation/area/professor/logbook/widgets/waitingbadge/waiting_badge';
import { routes } from '@/presentation/routes';

const TITLE = 'لاگ بوک';

/** The bar's logbook item, with the count of decisions that wait for upload (it falls as they are sent). */
export function LogbookNavigationItem() {
  const { total } = useWaitingDecisionCounts();
  return (
    <KorinCustomNavigationBottomItems
      iconAsset="assets/images/logbook_logo.png"
      title={TITLE}
      page={routes.logbookHome()}
      badge={total > 0 ? <WaitingBadge count={total} /> : undefined}
      accessibleName={nameWithWaiting(TITLE, total)}
    />
  );
}
