import { AddBoxIcon, HomeIcon, ListIcon } from '@/ui/logbook_icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';

/** Over the bottom of the rows screen: home, add (nothing yet) and a new logbook home. */
export function LogbookFloatingBar() {
  return (
    <nav className="logbook-floating-bar" aria-label="پیمایش لاگ بوک" data-snack-above="floating-bar">
      <button
        type="button"
        className="logbook-floating-bar__cell"
        onClick={() => appNavigator.replace(routes.dashboard())}
      >
        <HomeIcon size="24px" />
        <span>خانه</span>
      </button>
      {/* Offered, but there is nothing to add from here yet. */}
      <button type="button" className="logbook-floating-bar__cell" aria-disabled="true">
        <AddBoxIcon size="24px" />
        <span>افزودن</span>
      </button>
      <button
        type="button"
        className="logbook-floating-bar__cell"
        onClick={() => appNavigator.replace(routes.logbookHome())}
      >
        <ListIcon size="24px" />
        <span>لاگ بوک</span>
      </button>
    </nav>
  );
}
