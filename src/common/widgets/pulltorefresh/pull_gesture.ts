/** How far the finger must pull (in pixels, after the resistance) before a release refreshes. */
export const PULL_THRESHOLD_PX = 64;
/** The indicator goes no further down than this. */
const PULL_MAX_PX = 96;

/** The indicator's distance for a finger moved `moved` pixels down: half of it, up to a limit. */
export function pullDistance(moved: number): number {
  return moved <= 0 ? 0 : Math.min(PULL_MAX_PX, moved / 2);
}

/** What `atTop` reads of an element. */
export interface ScrollNode {
  readonly scrollTop: number;
  readonly parentElement: ScrollNode | null;
}

/**
 * Whether every element from `target` up to the page is scrolled to its top: the screen itself
 * too, which carries the list when a short window scrolls its header away with it. A pull
 * anywhere else is the finger scrolling back up.
 */
export function atTop(target: ScrollNode | null): boolean {
  for (let element = target; element; element = element.parentElement)
    if (element.scrollTop > 0) return false;
  return true;
}
