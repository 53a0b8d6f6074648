import { DoubleCheckIcon } from '@/ui/home_icons';
import { CheckIcon, CircledCheckIcon, WarningIcon } from '@/ui/icons';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { rowStatusWord } from '@/presentation/area/professor/logbook/widgets/rowstatus/row_status_word';
import { shownText } from '@/common/Helper/server_text';

/** The state's words in an item, each with two blanks before the bar and one after it. */
export function statusText(status: number): string {
  return `${rowStatusWord(status)}  | `;
}

/** What the row's mark says, by where its decision stands. */
export const SYNC_MARK_LABELS = {
  sent: 'ارسال شده',
  waiting: 'در انتظار ارسال',
  refused: 'سرور نپذیرفت، در انتظار ارسال',
} as const;

/**
 * Blue with two ticks once the server has the row's state, grey with one while it waits, and red
 * with a warning while it waits after the server's answer left it out (`refused`).
 */
export function SyncMark({ synchronized, refused = false }: { synchronized: boolean; refused?: boolean }) {
  const mark = synchronized ? 'sent' : refused ? 'refused' : 'waiting';
  return (
    <span
      className={`row-content__sync${mark === 'waiting' ? '' : ` row-content__sync--${mark === 'sent' ? 'done' : mark}`}`}
      role="img"
      aria-label={SYNC_MARK_LABELS[mark]}
    >
      {mark === 'sent' ? (
        <DoubleCheckIcon size="0.95rem" />
      ) : mark === 'refused' ? (
        <WarningIcon size="0.95rem" />
      ) : (
        <CheckIcon size="0.95rem" />
      )}
    </span>
  );
}

export interface LogbookRowContentProps {
  row: LogbookRow;
  /** The title of the screen's form, shown after the procedure. */
  formTitle: string;
  status: number;
  synchronized: boolean;
  /** A tap opens the review, or, while rows are being selected, selects or frees the row. */
  onOpen: () => void;
  /** While rows are being selected: whether this one may be, and is. */
  selection?: { selectable: boolean; selected: boolean };
  /** Said after the state (the queue: how long the row has waited). */
  note?: string;
}

/** The three lines of a row: procedure and form, learner and course, state and participation. */
export function LogbookRowContent({
  row,
  formTitle,
  status,
  synchronized,
  onOpen,
  selection,
  note,
}: LogbookRowContentProps) {
  const selected = selection?.selected === true;
  return (
    <button
      type="button"
      className={selected ? 'row-content row-content--selected' : 'row-content'}
      // A toggle while selecting; a row that cannot be chosen says so and does nothing.
      aria-pressed={selection?.selectable ? selected : undefined}
      aria-disabled={selection !== undefined && !selection.selectable ? true : undefined}
      onClick={onOpen}
    >
      <span className="row-content__line row-content__title">
        {selected && <CircledCheckIcon size="1.1rem" className="row-content__check" />}
        {shownText(row.procedureTitle)} {formTitle}
      </span>
      <span className="row-content__line row-content__people">
        <span className="row-content__cut">فراگیر: {shownText(row.studentName)}</span>
        <span className="row-content__cut">رشته: {shownText(row.courseStudyName)}</span>
      </span>
      <span className="row-content__line row-content__state">
        <span className="row-content__cut">
          {statusText(status)}
          {shownText(row.partnershipItemTitle)}
        </span>
        {note !== undefined && <span className="row-content__note">{note}</span>}
        <SyncMark synchronized={synchronized} refused={row.isRefused} />
      </span>
    </button>
  );
}
