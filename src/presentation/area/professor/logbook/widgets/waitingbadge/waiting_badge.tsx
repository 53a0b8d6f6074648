import { useSyncExternalStore } from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import {
  waitingDecisionCounts,
  type WaitingDecisionCounts,
} from '@/data/logbook_row/upload/waiting_decision_counts';
import './waiting_badge.css';

/** The decisions waiting for upload, kept up to date while the screen is shown. */
export function useWaitingDecisionCounts(): WaitingDecisionCounts {
  const store = waitingDecisionCounts();
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/** What a screen reader says of the count, e.g. "۳ تصمیم در انتظار ارسال"; null for none. */
export function waitingDecisionsText(count: number): string | null {
  return count > 0 ? `${toPersianDigits(count)} تصمیم در انتظار ارسال` : null;
}

/** The accessible name of a control that also tells how many decisions wait. */
export function nameWithWaiting(name: string, count: number): string {
  const waiting = waitingDecisionsText(count);
  return waiting === null ? name : `${name}، ${waiting}`;
}

/**
 * The count in Persian digits on a small badge, or nothing for none. Hidden from screen readers:
 * the control it sits on says the count in its name.
 */
export function WaitingBadge({ count, className }: { count: number; className?: string }) {
  if (count <= 0) return null;
  return (
    <span className={className ? `waiting-badge ${className}` : 'waiting-badge'} aria-hidden="true">
      {toPersianDigits(count)}
    </span>
  );
}
