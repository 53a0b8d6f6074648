import { statusBar, statusBarLookFor, type StatusBar, type StatusBarLook } from '@/platform/status_bar';

/**
 * The look of the first colour that is not see-through: the screen's header, then the screen,
 * then the page behind it.
 */
export function firstOpaqueLook(cssColors: readonly string[]): StatusBarLook | null {
  for (const color of cssColors) {
    const look = statusBarLookFor(color);
    if (look !== null) return look;
  }
  return null;
}

/** The custom property that paints the strip under the status bar. */
const STATUS_BAR_STRIP_COLOR = '--korin-status-bar-color';

let lastShown = '';

/**
 * Gives the status bar, and the strip under it, the colour of the shown screen's header (its first
 * `header`, else the screen's own background), again whenever the screen's top element changes (a
 * screen's loading state giving way to its content) and whenever the theme changes (light and dark
 * headers have their own colours, and the icons follow by contrast). Only the screen's own children
 * and the root's `data-theme` are watched, so a scrolling list costs nothing. Answers the function
 * that stops following.
 */
export function followScreenHeader(screen: HTMLElement, bar: StatusBar = statusBar()): () => void {
  let frame: number | null = null;
  const update = () => {
    frame = null;
    const header = screen.querySelector('header');
    const look = firstOpaqueLook(
      [header, screen, document.body].flatMap((element) =>
        element === null ? [] : [getComputedStyle(element).backgroundColor],
      ),
    );
    if (look === null) return;
    const key = `${look.color}/${look.darkIcons}`;
    if (key === lastShown) return;
    lastShown = key;
    // The strip under the status bar, where the page is drawn there (navigator.css).
    document.documentElement.style.setProperty(STATUS_BAR_STRIP_COLOR, look.color);
    bar.show(look).catch(() => (lastShown = ''));
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(update);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(screen, { childList: true });
  observer.observe(document.documentElement, { attributeFilter: ['data-theme'] });
  schedule();
  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
