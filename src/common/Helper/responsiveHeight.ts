import { useEffect, useState } from 'react';
import { safeAreaInset } from './safe_area_inset';

/** What the height rule needs to know about the screen, in CSS pixels. */
export interface ScreenMetrics {
  /** The screen's (layout viewport's) height. */
  height: number;
  /** The bottom part that the on-screen keyboard covers; 0 while it is hidden. */
  keyboardInset: number;
  /** The bottom space that the system keeps for a gesture or navigation bar; 0 when none. */
  bottomPadding: number;
}

/**
 * The height that a screen gives to its scrolling list. `fixedMargin` is true for the lists that
 * sit under a fixed block of their own height (universities, logbook rows): they keep a margin
 * in pixels; the others take a share of the height.
 */
export function getResponsiveHeight(screen: ScreenMetrics, fixedMargin: boolean): number {
  const { height, keyboardInset, bottomPadding } = screen;
  if (keyboardInset > 0) return height * 0.9;
  if (fixedMargin) {
    // A reserved bottom bar moves the threshold to 930, not 900.
    if (bottomPadding > 0) return height >= 930 ? height - 225 : height - 200;
    return height >= 900 ? height - 250 : height - 205;
  }
  if (bottomPadding > 0) return height >= 900 ? height * 0.8 : height * 0.75;
  return height >= 900 ? height * 0.9 : height * 0.8;
}

/** One reading of the window, as the browser reports it. */
export interface ViewportReading {
  innerWidth: number;
  innerHeight: number;
  /** The visual viewport's height; absent where the browser has none. */
  visualHeight: number | undefined;
  /** Whether a text field has the focus, so a keyboard may be shown. */
  editing: boolean;
  bottomPadding: number;
}

/**
 * Screen metrics from a reading. A keyboard shows in one of two ways: it covers the page (the
 * visual viewport gets shorter than the window), or, as in the Android WebView, the window itself
 * gets shorter. For the second way `tallestByWidth` remembers the full height at each width, and
 * a shorter window while a text field is focused counts as the keyboard; the height stays the
 * full one, as the rule expects.
 */
export function metricsFrom(reading: ViewportReading, tallestByWidth: Map<number, number>): ScreenMetrics {
  const { innerWidth, innerHeight, visualHeight, editing, bottomPadding } = reading;
  const remembered = tallestByWidth.get(innerWidth) ?? 0;
  const tallest = editing ? Math.max(remembered, innerHeight) : innerHeight;
  tallestByWidth.set(innerWidth, tallest);
  const covered = visualHeight !== undefined ? Math.max(innerHeight - visualHeight, 0) : 0;
  const resizedAway = tallest - innerHeight;
  return { height: tallest, keyboardInset: Math.round(covered + resizedAway), bottomPadding };
}

function isEditing(): boolean {
  const focused = document.activeElement;
  return (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}

const tallestByWidth = new Map<number, number>();

function measure(): ScreenMetrics {
  return metricsFrom(
    {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      visualHeight: window.visualViewport?.height,
      editing: isEditing(),
      bottomPadding: safeAreaInset('bottom'),
    },
    tallestByWidth,
  );
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return a.height === b.height && a.keyboardInset === b.keyboardInset && a.bottomPadding === b.bottomPadding;
}

/** The screen's metrics, measured again whenever the window or the visual viewport resizes. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(measure);
  useEffect(() => {
    const update = () =>
      setMetrics((previous) => {
        const next = measure();
        return sameMetrics(previous, next) ? previous : next;
      });
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    update();
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return metrics;
}

/** The list height of getResponsiveHeight for the current screen, kept up to date. */
export function useResponsiveHeight(fixedMargin: boolean): number {
  return getResponsiveHeight(useScreenMetrics(), fixedMargin);
}
