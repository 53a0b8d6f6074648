import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { shownText } from '@/common/Helper/server_text';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { SwipeIcon } from '@/ui/logbook_icons';

/**
 * A column's title as the review shows and names it (its label, its sheet, its controls' names):
 * its start, cut as a list's entry is, since a title of thousands of letters laid out on one
 * line, or named to a screen reader, holds the screen.
 */
export function columnTitle(column: LogbookData): string {
  return shownText(column.logBookColumnTitle);
}

/**
 * On a wide screen (840 px and more) a label's share is taken of at most this many rem, as on a
 * large phone, so a value (a files tile) stands beside its label instead of across the screen; the
 * same figure is in logbook_detail_page.css.
 */
const WIDE_SCREEN_LABEL_ROOM_REM = 36;

/** The width that the labels' shares are taken of: the screen's, capped on a wide screen. */
function labelRoomPx(): number {
  if (!window.matchMedia('(min-width: 840px)').matches) return window.innerWidth;
  const remPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return Math.min(window.innerWidth, WIDE_SCREEN_LABEL_ROOM_REM * remPx);
}

/** A label drawn `share` of the labels' room wide (the class reads --label-share). */
function shareStyle(share: number): CSSProperties {
  return { ['--label-share' as string]: share };
}

/**
 * Whether the text of the element fits on one line in `fraction` of the screen's width (capped on
 * a wide screen), measured before the first paint (the text is drawn on one line at its own width).
 */
export function useFitsOnOneLine(
  fraction: number,
  text: string,
): { ref: RefObject<HTMLSpanElement | null>; fits: boolean } {
  const ref = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const width = ref.current?.getBoundingClientRect().width ?? 0;
    setFits(width <= fraction * labelRoomPx());
  }, [fraction, text]);
  return { ref, fits };
}

export interface ColumnLabelProps {
  /** The column's title; the label adds " : ". */
  title: string;
  /** From useFitsOnOneLine: the title's element and whether it fits. */
  measured: { ref: RefObject<HTMLSpanElement | null>; fits: boolean };
  /** The label's width when the title fits, a share of the screen's width (capped on a wide screen); absent: its own width. */
  widthWhenFits?: number;
  /** The width of the strip of a title that does not fit, a share of the screen's width (capped likewise). */
  stripWidth?: number;
}

/**
 * A column's title and " : ", on one line at 12 points, semi-bold. A title too wide for its share
 * of the screen becomes a strip that scrolls sideways, led by a sliding hint that says so.
 */
export function ColumnLabel({ title, measured, widthWhenFits, stripWidth = 0.4 }: ColumnLabelProps) {
  const label = (
    <span ref={measured.ref} className="column-label__text">
      {title}:{' '}
    </span>
  );
  if (measured.fits) {
    return (
      <span
        className={widthWhenFits === undefined ? 'column-label' : 'column-label column-label--share'}
        style={widthWhenFits === undefined ? undefined : shareStyle(widthWhenFits)}
      >
        {label}
      </span>
    );
  }
  return (
    <span className="column-label column-label--long column-label--share" style={shareStyle(stripWidth)}>
      <span className="column-label__hint" data-testid="column-scroll-hint">
        <SwipeIcon size="1rem" />
      </span>
      {/* Scrolled by finger or, once focused, by the arrow keys. */}
      <span className="column-label__strip" tabIndex={0}>
        {label}
      </span>
    </span>
  );
}
