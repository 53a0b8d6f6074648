import { Fragment, type ReactElement, type ReactNode } from 'react';
import { appNavigator } from '@/ui/navigation/navigator';
import './korin_custom_navigation_bottom.css';

export interface KorinCustomNavigationBottomItemsProps {
  /** A picture among the app's assets, e.g. "assets/images/logbook_logo.png". */
  iconAsset: string;
  title: string;
  /** The screen that a tap opens on top of the current one. */
  page: ReactElement;
  /** Drawn on the picture's corner, e.g. a count; its meaning belongs in `accessibleName`. */
  badge?: ReactNode;
  /** The name when it says more than the title (the title stays in it). */
  accessibleName?: string;
}

/** A tile of the bottom bar: the picture above the title; its title is its accessible name. */
export function KorinCustomNavigationBottomItems({
  iconAsset,
  title,
  page,
  badge,
  accessibleName,
}: KorinCustomNavigationBottomItemsProps) {
  return (
    <button
      type="button"
      className="korin-nav-bottom__item"
      aria-label={accessibleName}
      onClick={() => appNavigator.push(page)}
    >
      <span className="korin-nav-bottom__picture-box">
        <img className="korin-nav-bottom__picture" src={iconAsset} alt="" />
        {badge !== undefined && <span className="korin-nav-bottom__badge">{badge}</span>}
      </span>
      <span className="korin-nav-bottom__title">{title}</span>
    </button>
  );
}

/** The bar of large buttons at the bottom of the screen: one row that scrolls sideways. */
export function KorinCustomNavigationBottom({
  items,
}: {
  items: readonly ReactElement<KorinCustomNavigationBottomItemsProps>[];
}) {
  return (
    <nav className="korin-nav-bottom" data-snack-above="navigation-bar">
      <div className="korin-nav-bottom__row">
        {/* The bar's list never changes order, so callers may pass tiles without keys. */}
        {items.map((item, index) => (
          <Fragment key={item.key ?? index}>{item}</Fragment>
        ))}
      </div>
    </nav>
  );
}
