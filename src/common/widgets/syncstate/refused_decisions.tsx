import { useEffect, useState } from 'react';
import { jalaliDayAndTime } from '@/common/Helper/jalali_date';
import { syncDecisionsNow } from '@/data/logbook_row/upload/decision_sync';
import { refusedDecisions, type RefusedDecision } from '@/data/logbook_row/waiting_decisions';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button } from '@/ui/controls/controls';
import { RefreshIcon } from '@/ui/icons';
import { useRefresh } from '@/common/widgets/use_refresh';
import { refusedText } from './sync_state_text';

export const SEND_AGAIN_LABEL = 'ارسال دوباره';

/** "۱۴۰۲/۱۲/۲۰، ساعت ۱۰:۴۲": when the professor made the decision. */
function decidedAtText(decision: RefusedDecision): string {
  return decision.decidedAt === null ? '' : jalaliDayAndTime(decision.decidedAt);
}

/** The refused decisions as stored, read again whenever their count changes. */
function useRefusedDecisions(count: number): readonly RefusedDecision[] {
  const [decisions, setDecisions] = useState<readonly RefusedDecision[]>([]);
  useEffect(() => {
    let shown = true;
    refusedDecisions().then(
      (read) => {
        if (shown) setDecisions(read);
      },
      (error: unknown) => logFailure('خواندن تصمیم‌های نپذیرفته با خطا مواجه شد: ', error),
    );
    return () => {
      shown = false;
    };
  }, [count]);
  return decisions;
}

/**
 * The decisions the server's answer left out, in the state line's sheet: each with its student,
 * its procedure and when it was decided. They stay on the phone, waiting; «ارسال دوباره» sends
 * them now (online).
 */
export function RefusedDecisions({ count, online }: { count: number; online: boolean }) {
  const decisions = useRefusedDecisions(count);
  const { refreshing, refresh } = useRefresh(syncDecisionsNow);
  return (
    <section className="sync-state-sheet__refused" aria-labelledby="refused-decisions-title">
      <h3 id="refused-decisions-title" className="sync-state-sheet__subtitle">
        {refusedText(count)}
      </h3>
      <p className="sync-state-sheet__text">
        این تصمیم‌ها در گوشی ذخیره مانده‌اند و از دست نمی‌روند؛ تا سرور آن‌ها را بپذیرد در انتظار ارسال
        می‌مانند.
      </p>
      <ul className="sync-state-sheet__refused-list" aria-label="تصمیم‌هایی که سرور نپذیرفت">
        {decisions.map((decision) => (
          <li key={decision.logbookRowId} className="sync-state-sheet__refused-item">
            <span className="sync-state-sheet__refused-student">{decision.studentName}</span>
            <span>{decision.procedureTitle}</span>
            <span>{decidedAtText(decision)}</span>
          </li>
        ))}
      </ul>
      {online && (
        <Button startIcon={<RefreshIcon />} disabled={refreshing} onClick={() => void refresh()}>
          {SEND_AGAIN_LABEL}
        </Button>
      )}
    </section>
  );
}
