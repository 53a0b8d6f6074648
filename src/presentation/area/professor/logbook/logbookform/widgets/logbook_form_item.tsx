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

/** A title wider than this (in rem, 152 logical pixels) gets the sliding hint. */
const TITLE_FITS_REM = 9.5;

function rootFontSizePx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

export interface LogbookFormItemProps {
  form: LogbookForm;
  totals: FormStatusTotals;
  /** The form's decisions that wait for upload. */
  waiting: number;
  onOpen: () => void;
}

/** One form: the hint for a long title, the title (scrolls sideways), then its five counts. */
export function LogbookFormItem({ form, totals, waiting, onOpen }: LogbookFormItemProps) {
  const title = useRef<HTMLSpanElement>(null);
  const [tooLong, setTooLong] = useState(false);

  useLayoutEffect(() => {
    const width = title.current?.getBoundingClientRect().width ?? 0;
    setTooLong(width > TITLE_FITS_REM * rootFontSizePx());
  }, [form.title]);
  const titleBox = useRef<HTMLSpanElement>(null);
  const [cut, onTitleScroll] = useCutAtEnd(titleBox, form.title);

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
      {/* A title cut at the box's end fades out there, until the box is scrolled to its end. */}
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
            `${shownText(form.title)}، ${COUNT_COLUMNS.map((column) => `${column.heading} ${column.count(totals)}`).join('، ')}`,
            waiting,
          )}
        >
          <span ref={title} className="logbook-form-item__title">
            {shownText(form.title)}
          </span>
        </button>
      </span>
      {COUNT_COLUMNS.map((column) => (
        <span key={column.heading} className="logbook-form-item__count-cell" aria-hidden="true">
          <span
            className={
              column.countColour
                ? 'logbook-form-item__count logbook-form-item__count--badge'
                : 'logbook-form-item__count'
            }
            style={column.countColour ? { background: column.countColour, color: column.onCount } : undefined}
          >
            {countText(column.count(totals))}
          </span>
        </span>
      ))}
    </div>
  );
}

/** Whether the box's text runs on past its end (in the reading direction), as it is scrolled and resized. */
function useCutAtEnd(box: RefObject<HTMLElement | null>, text: string): [boolean, () => void] {
  const [cut, setCut] = useState(false);
  const measure = () => {
    const element = box.current;
    if (element === null) return;
    // Right to left, the scroll runs from 0 into negative values.
    const scrolled = Math.abs(element.scrollLeft);
    setCut(scrolled + element.clientWidth < element.scrollWidth - 1);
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
  return [cut, measure];
}
