import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';
import { waitingAgeText, daysWaitedAt } from '@/common/Helper/professor_calendar';
import { readWaitingSummary, type WaitingSummary } from '@/data/logbook_row/waiting_queue';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import { useStoredRowsRead } from '../storedread/use_stored_rows_read';
import './waiting_queue_card.css';

export const WAITING_CARD_TITLE = 'در انتظار بررسی شما';

/** «قدیمی‌ترین: ۱۲ روز»; null when nothing waits. */
export function oldestLine(summary: WaitingSummary, now: DateTime): string | null {
  if (summary.waiting === 0) return null;
  return `قدیمی‌ترین: ${waitingAgeText(daysWaitedAt(summary.oldest, now))}`;
}

/** The card's accessible name: its title, the count and the oldest age. */
export function waitingCardName(summary: WaitingSummary, now: DateTime): string {
  const oldest = oldestLine(summary, now);
  const count = `${toPersianDigits(summary.waiting)} ورودی`;
  return oldest === null ? `${WAITING_CARD_TITLE}، ${count}` : `${WAITING_CARD_TITLE}، ${count}، ${oldest}`;
}

/**
 * The logbook home's first card: how many entries of every form wait for the professor, and how
 * long the oldest has; it opens the queue. It follows every write of the stored rows.
 */
export function WaitingQueueCard() {
  const read = useStoredRowsRead(readWaitingSummary, 'خطا در شمارش ورودی‌های در انتظار: ');
  if (read.kind !== 'read') return null;
  const now = DateTime.now();
  const summary = read.value;
  const oldest = oldestLine(summary, now);
  return (
    <button
      type="button"
      className="waiting-queue-card"
      aria-label={waitingCardName(summary, now)}
      onClick={() => appNavigator.push(routes.waitingQueue())}
    >
      <span className="waiting-queue-card__title">{WAITING_CARD_TITLE}</span>
      <span className="waiting-queue-card__count">{toPersianDigits(summary.waiting)}</span>
      {oldest !== null && <span className="waiting-queue-card__oldest">{oldest}</span>}
    </button>
  );
}
