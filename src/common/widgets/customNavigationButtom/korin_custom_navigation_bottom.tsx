import { Fragment, type ReactElement } from 'react';
import { appNavigator } from '@/ui/navigation/navigator';
import './korin_custom_navigation_bottom.css';

export interface KorinCustomNavigationBottomItemsProps {
  /** A picture among the app's assets, e.g. "assets/images/logbook_logo.png". */
  iconAsset: string;
  title: string;
  /** The screen that a tap opens on top of the current one. */
  page: ReactElement;
}

/** A tile of the bottom bar: the picture above the title; its title is its accessible name. */
export function KorinCustomNavigationBottomItems({
  iconAsset,
  title,
  page,
}: KorinCustomNavigationBottomItemsProps) {
  return (
    <button type="button" className="korin-nav-bottom__item" onClick={() => appNavigator.push(page)}>
      <img className="korin-nav-bottom__picture" src={iconAsset} alt="" />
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
    <nav className="korin-nav-bottom">
      <div className="korin-nav-bottom__row">
        {/* The bar's list never changes order, so callers may pass tiles without keys. */}
        {items.map((item, index) => (
          <Fragment key={item.key ?? index}>{item}</Fragment>
        ))}
      </div>
    </nav>
  );
}
