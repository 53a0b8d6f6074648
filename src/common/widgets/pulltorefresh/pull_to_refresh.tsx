/*
 * Turns touches into a refresh: a touch that begins with everything scrolled to its top records
 * its height, each move sets the indicator's distance from it, and the release either refreshes or
 * hides the indicator. The button calls the same `refresh`, so both ways share one `refreshing`
 * state, which also keeps a new pull from starting meanwhile.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RefreshIcon } from '@/ui/icons';
import { useRefresh } from '@/common/widgets/use_refresh';
import { atTop, pullDistance, PULL_THRESHOLD_PX } from './pull_gesture';
import './pull_to_refresh.css';

export const REFRESH_BUTTON_NAME = 'به‌روزرسانی صفحه';

export interface PullToRefreshProps {
  /** Sends what waits and downloads; the indicator turns until it has ended. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * A downward pull at the top of its content refreshes, with a turning indicator that follows the
 * finger. The keyboard and a screen reader reach the same action by a button that shows itself
 * when it takes the focus.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  // Null while no pull is followed; a ref, because changing it needs no redraw.
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const { refreshing, refresh } = useRefresh(onRefresh, () => setPulled(0));

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Decided once per touch: one that begins on a list scrolled by 10 px stays ignored, even if
    // the list reaches its top under the same finger.
    startY.current = !refreshing && touch && atTop(event.target as Element) ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    setPulled(pullDistance(touch.clientY - startY.current));
  };
  const onTouchEnd = () => {
    // `pulled` is already halved, so reaching 64 takes 128 px of finger travel.
    const pulledFarEnough = startY.current !== null && pulled >= PULL_THRESHOLD_PX;
    startY.current = null;
    if (pulledFarEnough) void refresh();
    else setPulled(0);
  };

  // During a refresh the indicator rests at 64 px, wherever the finger let go. Before that it
  // follows the pull: at 32 px the icon is turned by -135 degrees.
  const shown = refreshing ? PULL_THRESHOLD_PX : pulled;
  return (
    <div
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <button
        type="button"
        className="pull-to-refresh__button"
        aria-busy={refreshing}
        onClick={() => void refresh()}
      >
        <RefreshIcon size="1.1rem" />
        {REFRESH_BUTTON_NAME}
      </button>
      {shown > 0 && (
        <div
          className="pull-to-refresh__indicator"
          style={{ transform: `translate(-50%, ${shown}px)` }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'در حال به‌روزرسانی' : undefined}
          aria-hidden={refreshing ? undefined : true}
          data-testid="pull-indicator"
        >
          <span
            className={
              refreshing ? 'pull-to-refresh__icon pull-to-refresh__icon--turning' : 'pull-to-refresh__icon'
            }
            style={refreshing ? undefined : { transform: `rotate(${-(shown / PULL_THRESHOLD_PX) * 270}deg)` }}
          >
            <RefreshIcon size="1.25rem" />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
