import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** A finger held this long without moving starts the selection. */
export const LONG_PRESS_MS = 500;
/** More movement than this is a swipe or a scroll, not a press. */
const MOVE_SLOP_PX = 10;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The handlers of an element that reacts to a long press (finger or mouse). The click that ends
 * a long press is swallowed, so it does not also open or toggle what was pressed, and the
 * browser's own long-press menu is kept away.
 */
export function useLongPress(enabled: boolean, onLongPress: () => void) {
  const press = useRef<Press | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => cancel(), []);

  function cancel() {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  }

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      fired.current = false;
      if (!enabled || !event.isPrimary) return;
      cancel();
      press.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = null;
          fired.current = true;
          latest.current();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > MOVE_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      if (enabled) event.preventDefault();
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
