import { toPersianDigits } from '@/common/Helper/digits';
import { CircledCheckIcon, CloseIcon, CrossIcon } from '@/ui/icons';
import { ChecklistIcon } from '@/ui/logbook_icons';

export function selectedLine(count: number): string {
  return `${toPersianDigits(count)} ردیف انتخاب‌شده`;
}

/** "انتخاب همه" while the rest of the list is still being read. */
export const SELECT_ALL_READING = 'انتخاب همه (در حال خواندن ردیف‌ها...)';

export interface SelectionBarProps {
  count: number;
  /** Whether the shown list has waiting rows that are not chosen yet. */
  canSelectMore: boolean;
  /** The rest of the list is still being read: choosing all waits for it. */
  readingRows: boolean;
  onSelectAll: () => void;
  onAccept: () => void;
  onReject: () => void;
  onEnd: () => void;
}

/** In place of the floating bar while rows are chosen: how many, and what to do with them. */
export function SelectionBar({
  count,
  canSelectMore,
  readingRows,
  onSelectAll,
  onAccept,
  onReject,
  onEnd,
}: SelectionBarProps) {
  const none = count === 0;
  return (
    <div className="selection-bar" role="toolbar" aria-label="تصمیم گروهی" data-snack-above="selection-bar">
      <div className="selection-bar__row">
        <button type="button" className="selection-bar__end" aria-label="پایان انتخاب" onClick={onEnd}>
          <CloseIcon size="1.25rem" />
        </button>
        <span className="selection-bar__count" role="status">
          {selectedLine(count)}
        </span>
        <button
          type="button"
          className="selection-bar__all"
          disabled={readingRows || !canSelectMore}
          aria-busy={readingRows}
          onClick={onSelectAll}
        >
          <ChecklistIcon size="1.25rem" />
          {readingRows ? SELECT_ALL_READING : 'انتخاب همه'}
        </button>
      </div>
      <div className="selection-bar__row">
        <button
          type="button"
          className="selection-bar__decide selection-bar__decide--accept"
          disabled={none}
          onClick={onAccept}
        >
          <CircledCheckIcon size="1.25rem" />
          تایید همه
        </button>
        <button
          type="button"
          className="selection-bar__decide selection-bar__decide--reject"
          disabled={none}
          onClick={onReject}
        >
          <CrossIcon size="1.25rem" />
          رد همه
        </button>
      </div>
    </div>
  );
}
