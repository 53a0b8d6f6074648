import { useLayoutEffect, type RefObject } from 'react';

/** The element's nearest ancestor that scrolls vertically: its screen. */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Whatever a screen scrolls into view (a focused field, a line that tells what is missing) comes
 * to rest clear of the bars that stay put over its top and bottom while it scrolls: the screen's
 * scroll padding is their height, measured again as they change (larger text, a bar of two lines).
 */
export function useScrollClearOfBars(
  topBar: RefObject<HTMLElement | null>,
  bottomBar: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const top = topBar.current;
    const bottom = bottomBar.current;
    const scroller = bottom === null ? null : scrollerOf(bottom);
    if (scroller === null) return;
    const measure = () => {
      scroller.style.scrollPaddingTop = `${top?.offsetHeight ?? 0}px`;
      // A little room between a line brought into sight and the bar under it.
      scroller.style.scrollPaddingBottom = `${(bottom?.offsetHeight ?? 0) + 8}px`;
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const bar of [top, bottom]) if (bar !== null) observer?.observe(bar);
    return () => {
      observer?.disconnect();
      scroller.style.scrollPaddingTop = '';
      scroller.style.scrollPaddingBottom = '';
    };
  }, [topBar, bottomBar]);
}
