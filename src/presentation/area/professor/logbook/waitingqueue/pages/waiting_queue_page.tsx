/*
 * Draws a live list of the rows waiting for the professor, with their number in the heading and
 * each row's waiting time on its item. The list's bloc is asked for the rows by a `RowListWanted`
 * holding the queue's query, and its state decides both the heading and what `RowListOfState`
 * draws. `WAITING_QUEUE` goes to the surrounding pane and to each opened review alike, so both
 * work on the same queue.
 */
import { useCallback, useMemo } from 'react';
import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';
import { waitingAgeText, daysWaitedAt } from '@/common/Helper/professor_calendar';
import { waitingQueueQuery } from '@/data/live/waiting_queue_query';
import type { WaitingSummary } from '@/data/logbook_row/waiting_queue';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { useBloc } from '@/ui/bloc/use_bloc';
import { WAITING_QUEUE } from '../../logbookdetail/bloc/review_queue';
import { LiveRowListBloc, RowListShown, RowListWanted } from '../../widgets/rowlist/live_row_list_bloc';
import { openRowReview } from '../../widgets/rowlist/open_row_review';
import { RowListOfState } from '../../widgets/rowlist/row_list_pane';
import { RowsBesideReview } from '../../widgets/rowlist/rows_beside_review';

export const WAITING_QUEUE_TITLE = 'در انتظار بررسی شما';
export const QUEUE_EMPTY_LINE = 'ورودی در انتظار بررسی نیست';
export const QUEUE_NOT_READ_LINE = 'ورودی‌های در انتظار روی گوشی خوانده نشد.';

/** «۱۲ ورودی در انتظار»; with none, the empty line. */
export function waitingCountLine(waiting: number): string {
  // The page calls this only for a count above zero; its own empty list is worded through
  // `emptyLine`.
  return waiting === 0 ? QUEUE_EMPTY_LINE : `${toPersianDigits(waiting)} ورودی در انتظار`;
}

/** How long a waiting row has waited, on its item: «در انتظار: ۱۲ روز». */
export function waitedNote(row: LogbookRow, now: DateTime): string {
  // The wait runs from `entryDate` to the `now` passed in; the clock is not read here.
  return `در انتظار: ${waitingAgeText(daysWaitedAt(row.entryDate, now))}`;
}

/**
 * Every waiting entry of every form, oldest first; a review opened here walks this queue. From
 * 840 px wide the review opens beside it.
 */
export function WaitingQueuePage() {
  return (
    <RowsBesideReview queue={WAITING_QUEUE}>
      <WaitingQueue />
    </RowsBesideReview>
  );
}

function WaitingQueue() {
  // Built without stores, the bloc uses its defaults: the local repositories and the snack bar
  // feedback.
  const [state, bloc] = useBloc(
    () => new LiveRowListBloc<WaitingSummary>(),
    new RowListWanted(waitingQueueQuery()),
  );
  // One moment for all items, kept across renders, so the ages do not advance while the page stays
  // mounted.
  const now = useMemo(() => DateTime.now(), []);
  const noteOf = useCallback((row: LogbookRow) => waitedNote(row, now), [now]);
  // Kept the same between renders, because the memoised `RowItem` draws again when its `openRow`
  // changes.
  const openRow = useCallback((logbookRowId: string) => openRowReview(logbookRowId, WAITING_QUEUE), []);
  // Only `RowListShown` carries counts, so loading and failure show no count line. On a retry, the
  // bloc reads the forms again if that read had failed.
  return (
    <main className="logbook-rows">
      <div className="logbook-rows__top">
        <header className="logbook-rows__heading">
          <h1 className="logbook-rows__title">{WAITING_QUEUE_TITLE}</h1>
          {state instanceof RowListShown && state.counts.waiting > 0 && (
            <p role="status">{waitingCountLine(state.counts.waiting)}</p>
          )}
        </header>
      </div>
      <RowListOfState
        state={state}
        notReadLine={QUEUE_NOT_READ_LINE}
        onRetry={() => void bloc.add(new RowListWanted(waitingQueueQuery()))}
        bloc={bloc}
        openRow={openRow}
        noteOf={noteOf}
        emptyLine={QUEUE_EMPTY_LINE}
        listKey="waiting"
      />
    </main>
  );
}
