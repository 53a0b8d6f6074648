import './page_cover.css';

/** Set on the page's root while the app is in the background. */
export const AWAY_ATTRIBUTE = 'data-away';

/**
 * Covers the page while the app is away (a hidden tab, the app in the background), so a tab
 * switcher's picture of it shows nothing of the account; uncovered when it is back.
 */
export function coverPage(covered: boolean, root: Element = document.documentElement): void {
  root.toggleAttribute(AWAY_ATTRIBUTE, covered);
}
