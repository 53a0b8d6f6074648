import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { SwipeIcon } from '@/ui/logbook_icons';

/**
 * Whether the text of the element fits on one line in `fraction` of the screen's width, measured
 * before the first paint (the text is drawn on one line at its own width).
 */
export function useFitsOnOneLine(
  fraction: number,
  text: string,
): { ref: RefObject<HTMLSpanElement | null>; fits: boolean } {
  const ref = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const width = ref.current?.getBoundingClientRect().width ?? 0;
    setFits(width <= fraction * window.innerWidth);
  }, [fraction, text]);
  return { ref, fits };
}

export interface ColumnLabelProps {
  /** The column's title; the label adds " : ". */
  title: string;
  /** From useFitsOnOneLine: the title's element and whether it fits. */
  measured: { ref: RefObject<HTMLSpanElement | null>; fits: boolean };
  /** The label's width when the title fits, a share of the screen's width; absent: its own width. */
  widthWhenFits?: number;
  /** The width of the strip of a title that does not fit, a share of the screen's width. */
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
        className="column-label"
        style={widthWhenFits === undefined ? undefined : { width: `${widthWhenFits * 100}vw`, flex: 'none' }}
      >
        {label}
      </span>
    );
  }
  return (
    <span className="column-label column-label--long" style={{ width: `${stripWidth * 100}vw` }}>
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
