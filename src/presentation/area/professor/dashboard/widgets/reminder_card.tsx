import { useContext, useEffect, useId, useState } from 'react';
import {
  dueReminderCard,
  markReminderCardShown,
  onReminderCounted,
  type ReminderCard as DueCard,
} from '@/core/reminders/review_reminders';
import { lateEntriesLine } from '@/core/reminders/reminder_text';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button } from '@/ui/controls/controls';
import { ClockIcon } from '@/ui/home_icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { ScreenShownContext } from '@/ui/navigation/foreground_return';
import { routes } from '@/presentation/routes';
import '@/common/widgets/homecard/home_card.css';

/**
 * The card of the day in a browser, which cannot schedule a notification: looked for while the
 * home is shown, at its opening, each time it is shown again and after each count of the
 * reminders (a return to the foreground counts again). Once shown it is not shown again that day.
 */
function useDueCard(): [DueCard | null, () => void] {
  const shown = useContext(ScreenShownContext);
  const [card, setCard] = useState<DueCard | null>(null);
  useEffect(() => {
    if (!shown) return;
    const look = () => {
      const due = dueReminderCard(Date.now());
      if (due === null) return;
      setCard(due);
      markReminderCardShown(due.day).catch((error: unknown) =>
        logFailure('ذخیره نمایش یادآوری با خطا مواجه شد: ', error),
      );
    };
    look();
    return onReminderCounted(look);
  }, [shown]);
  return [card, () => setCard(null)];
}

/** «۱۲ ورودی بیش از ۳ روز در انتظار بررسی شماست», with the way to them; counts only. */
export function ReminderCard() {
  const titleId = useId();
  const [card, close] = useDueCard();
  if (card === null) return null;
  return (
    <section className="home-card" aria-labelledby={titleId}>
      <ClockIcon className="home-card__icon" />
      <div className="home-card__body">
        <h2 id={titleId} className="home-card__title">
          {lateEntriesLine(card.late, card.lateAfterDays)}
        </h2>
        <div className="home-card__actions">
          <Button
            onClick={() => {
              close();
              appNavigator.push(routes.waitingQueue());
            }}
          >
            بررسی ورودی‌ها
          </Button>
          <Button variant="text" tone="neutral" onClick={close}>
            بعداً
          </Button>
        </div>
      </div>
    </section>
  );
}
