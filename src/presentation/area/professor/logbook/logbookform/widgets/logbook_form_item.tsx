import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { SwipeIcon } from '@/ui/logbook_icons';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import {
  nameWithWaiting,
  WaitingBadge,
} from '@/presentation/area/professor/logbook/widgets/waitingbadge/waiting_badge';
import { COUNT_COLUMNS, countText } from './form_counts';
import { shownText } from '@/common/Helper/server_text';

export interface LogbookFormItemProps {
  form: LogbookForm;
  totals: FormStatusTotals;
  /** The form's decisions that wait for upload. */
  waiting: number;
  onOpen: () => void;
}

/**
 * One form: the hint for a long title, the title (on two lines, three at large text, scrolling
 * within them when it is longer still), then its five counts.
 */
export function LogbookFormItem({ form, totals, waiting, onOpen }: LogbookFormItemProps) {
  const titleBox = useRef<HTMLSpanElement>(null);
  const { tooLong, cut, onScroll: onTitleScroll } = useTitleOverflow(titleBox, form.title);

  // A tap anywhere on the item opens the form; the title is the item's button for a keyboard or a
  // screen reader (its name carries the counts), and it sits inside the box that scrolls sideways,
  // so the box can be reached by keyboard too.
  return (
    <div className="logbook-form-item" onClick={onOpen}>
      <WaitingBadge count={waiting} className="logbook-form-item__waiting" />
      <span className="logbook-form-item__hint">
        {tooLong && (
          <span className="logbook-form-item__hint-icon" data-testid="title-scroll-hint">
            <SwipeIcon size="1.1rem" />
          </span>
        )}
      </span>
      {/* A title cut at the box's foot fades out there, until the box is scrolled to its end. */}
      <span
        ref={titleBox}
        className={
          cut
            ? 'logbook-form-item__title-box logbook-form-item__title-box--cut'
            : 'logbook-form-item__title-box'
        }
        data-cut={cut}
        onScroll={onTitleScroll}
      >
        <button
          type="button"
          className="logbook-form-item__title-button"
          aria-label={nameWithWaiting(
            `${shownText(form.title)}، ${COUNT_COLUMNS.map((column) => `${column.heading} ${countText(column.count(totals))}`).join('، ')}`,
            waiting,
          )}
        >
          <span className="logbook-form-item__title">{shownText(form.title)}</span>
        </button>
      </span>
      {COUNT_COLUMNS.map((column) => (
        <span key={column.heading} className="logbook-form-item__count-cell" aria-hidden="true">
          <span
            className={
              column.state
                ? `logbook-form-item__count logbook-form-item__count--badge logbook-form-item__count--${column.state}`
                : 'logbook-form-item__count'
            }
          >
            {countText(column.count(totals))}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * Whether the title runs on past the lines of its box (then the hint shows), and whether it is cut
 * at the box's foot as it is scrolled now; measured again as the box is scrolled and resized.
 */
function useTitleOverflow(
  box: RefObject<HTMLElement | null>,
  text: string,
): { tooLong: boolean; cut: boolean; onScroll: () => void } {
  const [overflow, setOverflow] = useState({ tooLong: false, cut: false });
  const measure = () => {
    const element = box.current;
    if (element === null) return;
    const hidden = element.scrollHeight - element.clientHeight;
    const tooLong = hidden > 1;
    const cut = tooLong && element.scrollTop < hidden - 1;
    setOverflow((current) =>
      current.tooLong === tooLong && current.cut === cut ? current : { tooLong, cut },
    );
  };
  useLayoutEffect(() => {
    measure();
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again for a new text only
  }, [text]);
  return { ...overflow, onScroll: measure };
}
