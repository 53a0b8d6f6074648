import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useResponsiveHeight } from '@/common/Helper/responsiveHeight';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { scrollerOf } from '@/ui/navigation/scroll_clear_of_bars';
import { useListPane } from '@/ui/two_panes/two_panes';
import { LogbookRowContent } from './logbook_row_content';
import { useLongPress } from './long_press';
import { useOpenRowReview } from './open_row_review';
import { QuickAcceptLogbook, QuickRejectLogbook, type RowDecisionEvent } from './quick_decision';
import { SwipeableLogbookItem } from './swipeable_logbook_item';
import type { RowCursor } from './use_rows_keys';
import '../../logbookrow/pages/logbook_rows_page.css';

/**
 * A list of rows as the rows screen, the queue of what waits and a student's page draw it: only
 * the items in view are in the page, each with its swipe's quick decisions, its long press that
 * starts a choice of many rows, and the keys' cursor. It fills the height its host leaves it, so
 * a host may be a whole screen or one pane of it.
 */

/** The accessible name of a row not read yet, drawn as a quiet placeholder. */
export const ROW_NOT_READ_YET = 'ردیف در حال خواندن';
/** Room after the last item, so that the floating bar does not cover it. */
const SPACE_UNDER_LIST_PX = 112;

/** What an item shows and offers of its row's form. */
export interface RowForm {
  readonly title: string;
  /** The form asks for the review of every row: no quick decision, no choice of many rows. */
  readonly hasQuickConfirm: boolean;
}

interface RowListProps {
  rows: readonly LogbookRow[];
  /** Rows of the list not read yet, drawn after `rows` as placeholders. */
  rowsToCome: number;
  /** The form of a row: its title on the item, and whether it takes quick decisions. */
  formOf: (row: LogbookRow) => RowForm;
  /** Stores a quick decision (the list's bloc). */
  decide: (decision: RowDecisionEvent) => void;
  /** Opens a row's review as a screen (beside the list instead, on a wide screen). */
  openRow: (logbookRowId: string) => void;
  /** The room its host keeps above it (the search, the chips), in rem. */
  reservedRem?: number;
  /**
   * The list scrolls with its host (a page with a header of its own height, a pane) rather than
   * in a box of the screen's height under a fixed block.
   */
  scrollsWithHost?: boolean;
  /** A line an item adds after its state (the queue: how long it has waited). */
  noteOf?: (row: LogbookRow) => string | undefined;
  /** Changes with each new list (a chip, a search): the list then starts from its top. */
  startKey: string;
  /** A chip was tapped and its list is still being read: this one is about to be replaced. */
  busy: boolean;
  selection: ReadonlySet<string> | null;
  isSelectable: (row: LogbookRow) => boolean;
  onToggle: (rowId: string) => void;
  onStartSelection: (rowId: string) => void;
  /** The keys' hold on the list: the focused row, and the focus moved to another. */
  cursor: RefObject<RowCursor | null>;
}

/** An item's height and the gap under it, in rem: fixed, so no item has to be measured. */
const ITEM_PITCH_REM = 7.5;
/**
 * Under this width (in rem: above about 118 % text at 360 pixels) an item's lines wrap, so that
 * the student and the procedure are read whole, and its pitch is taller.
 */
const COMPACT_WIDTH_REM = 19;
const COMPACT_ITEM_PITCH_REM = 10.5;
/**
 * Under this height (in rem: a phone held sideways, or a short window at large text) the list
 * scrolls with the screen, its header, chips and search going away above it, so that it gets
 * the screen's height rather than what the header leaves.
 */
const SHORT_SCREEN_REM = 32;

function rootFontSizePx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Only the items in view (and a few around them) are in the page, however long the list. */
export function RowList({
  rows,
  rowsToCome,
  formOf,
  decide,
  openRow,
  reservedRem = 0,
  scrollsWithHost = false,
  noteOf,
  startKey,
  busy,
  selection,
  isSelectable,
  onToggle,
  onStartSelection,
  cursor,
}: RowListProps) {
  const height = useResponsiveHeight(true);
  const scroller = useRef<HTMLDivElement>(null);
  const [remPx] = useState(rootFontSizePx);
  // Read again at every drawing, which a resize (a turned phone) brings with a new height.
  const compact = window.innerWidth < COMPACT_WIDTH_REM * remPx;
  const withScreen = scrollsWithHost || window.innerHeight < SHORT_SCREEN_REM * remPx;
  const pitch = (compact ? COMPACT_ITEM_PITCH_REM : ITEM_PITCH_REM) * remPx;
  const screen = useScreenScroller(scroller, withScreen);
  // Stable: a new function at each render would make the list measure all its items again. The
  // items are keyed by their place (the default), so a list growing piece by piece is not
  // measured again either; React keys them by row below.
  const estimateSize = useCallback(() => pitch, [pitch]);
  const virtualizer = useVirtualizer({
    count: rows.length + rowsToCome,
    getScrollElement: () => (withScreen ? screen.element : scroller.current),
    estimateSize,
    overscan: 4,
    paddingEnd: SPACE_UNDER_LIST_PX,
    scrollMargin: withScreen ? screen.listTop : 0,
  });
  // A new pitch (the text size or the width changed) places every item anew.
  useEffect(() => virtualizer.measure(), [virtualizer, pitch]);
  // A new chip or search result starts from its top; a row changed in place keeps the scroll.
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
    const { element, listTop } = screen;
    if (withScreen && element !== null && element.scrollTop > listTop) element.scrollTo({ top: listTop });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new list starts from its top
  }, [startKey]);
  useImperativeHandle(cursor, () => listCursor(scroller, virtualizer.scrollToIndex), [virtualizer]);
  const top = withScreen ? screen.listTop : 0;
  const open = useOpenRowReview(openRow);
  // Beside the review on a wide screen: the row open there is marked, and brought into view when
  // another opens ("تایید و بعدی", the keys).
  const openId = useListPane()?.openId ?? null;
  useEffect(() => {
    const index = openId === null ? -1 : rows.findIndex((row) => row.logbookRowId === openId);
    if (index >= 0) virtualizer.scrollToIndex(index, { align: 'auto' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a newly opened row is brought into view
  }, [openId]);

  return (
    <div
      ref={scroller}
      className={withScreen ? 'logbook-rows__list logbook-rows__list--with-screen' : 'logbook-rows__list'}
      style={{
        height: withScreen ? undefined : `${Math.max(height - reservedRem * remPx, pitch)}px`,
        ['--row-pitch' as string]: `${pitch}px`,
      }}
      aria-busy={busy}
      data-compact={compact || undefined}
      data-testid="logbook-rows-list"
    >
      <ul className="logbook-rows__items" style={{ height: `${virtualizer.getTotalSize() - top}px` }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined)
            return (
              <li
                key={`to-come-${item.index}`}
                className="logbook-rows__item logbook-rows__placeholder"
                style={{ transform: `translateY(${item.start - top}px)` }}
                aria-label={ROW_NOT_READ_YET}
                aria-busy="true"
              />
            );
          const selecting = selection !== null;
          return (
            <li
              key={row.logbookRowId}
              data-row-index={item.index}
              aria-current={row.logbookRowId === openId || undefined}
              className="logbook-rows__item"
              style={{ transform: `translateY(${item.start - top}px)` }}
            >
              <RowItem
                row={row}
                form={formOf(row)}
                note={noteOf?.(row)}
                decide={decide}
                openRow={open}
                selecting={selecting}
                selectable={isSelectable(row)}
                selected={selecting && selection.has(row.logbookRowId)}
                onToggle={onToggle}
                onStartSelection={onStartSelection}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** How many frames the focus waits for a row scrolled to, before it gives up. */
const FRAMES_TO_DRAW_A_ROW = 10;

/** The keys' cursor over the list: rows are found by their place, drawn first when out of view. */
function listCursor(
  scroller: RefObject<HTMLDivElement | null>,
  scrollToIndex: (index: number) => void,
): RowCursor {
  const content = (index: number) =>
    scroller.current?.querySelector<HTMLElement>(`[data-row-index="${index}"] .row-content`) ?? null;
  return {
    focusedIndex() {
      const item = document.activeElement?.closest<HTMLElement>('[data-row-index]');
      if (item == null || !scroller.current?.contains(item)) return null;
      return Number(item.dataset.rowIndex);
    },
    focusRow(index) {
      const drawn = content(index);
      if (drawn !== null) {
        drawn.focus();
        return;
      }
      scrollToIndex(index);
      let frames = 0;
      const focusOnceDrawn = () => {
        const row = content(index);
        if (row !== null) row.focus();
        else if (++frames < FRAMES_TO_DRAW_A_ROW) requestAnimationFrame(focusOnceDrawn);
      };
      requestAnimationFrame(focusOnceDrawn);
    },
  };
}

/**
 * In a short window, the screen that scrolls the list, and where the list starts on it; measured
 * again as what stands above the list changes (a line shown, the chips at another text size).
 */
function useScreenScroller(
  list: RefObject<HTMLElement | null>,
  withScreen: boolean,
): { element: HTMLElement | null; listTop: number } {
  const [screen, setScreen] = useState<{ element: HTMLElement | null; listTop: number }>({
    element: null,
    listTop: 0,
  });
  useLayoutEffect(() => {
    const element = list.current;
    const scrolling = withScreen && element !== null ? scrollerOf(element) : null;
    if (element === null || scrolling === null) {
      setScreen((current) => (current.element === null ? current : { element: null, listTop: 0 }));
      return;
    }
    const measure = () => {
      const listTop = Math.round(
        element.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop,
      );
      setScreen((current) =>
        current.element === scrolling && current.listTop === listTop
          ? current
          : { element: scrolling, listTop },
      );
    };
    measure();
    const above = element.closest('main');
    const observer =
      typeof ResizeObserver === 'undefined' || above === null ? null : new ResizeObserver(measure);
    if (above !== null) for (const child of above.querySelectorAll(':scope > *')) observer?.observe(child);
    return () => observer?.disconnect();
  }, [list, withScreen]);
  return screen;
}

interface RowItemProps {
  row: LogbookRow;
  form: RowForm;
  note: string | undefined;
  decide: (decision: RowDecisionEvent) => void;
  openRow: (logbookRowId: string) => void;
  selecting: boolean;
  selectable: boolean;
  selected: boolean;
  onToggle: (rowId: string) => void;
  onStartSelection: (rowId: string) => void;
}

/** Drawn again only when its own values change, not at every frame of a scroll. */
const RowItem = memo(function RowItem({
  row,
  form,
  note,
  decide,
  openRow,
  selecting,
  selectable,
  selected,
  onToggle,
  onStartSelection,
}: RowItemProps) {
  const id = row.logbookRowId;
  // As the bloc's list holds the row: a decision shows once it is stored.
  const status = row.status;
  const longPress = useLongPress(!selecting && selectable, () => onStartSelection(id));
  return (
    <SelectableArea handlers={longPress}>
      <SwipeableLogbookItem
        status={status}
        hasQuickConfirm={form.hasQuickConfirm}
        locked={selecting}
        onQuickAccept={() => decide(new QuickAcceptLogbook(id))}
        onQuickReject={() => decide(new QuickRejectLogbook(id))}
        child={
          <LogbookRowContent
            row={row}
            formTitle={form.title}
            note={note}
            status={status}
            synchronized={row.isSynchronized}
            selection={selecting ? { selectable, selected } : undefined}
            onOpen={() => {
              if (!selecting) openRow(id);
              else if (selectable) onToggle(id);
            }}
          />
        }
      />
    </SelectableArea>
  );
});

function SelectableArea({
  handlers,
  children,
}: {
  handlers: ReturnType<typeof useLongPress>;
  children: ReactNode;
}) {
  return (
    <div className="logbook-rows__press" {...handlers}>
      {children}
    </div>
  );
}
