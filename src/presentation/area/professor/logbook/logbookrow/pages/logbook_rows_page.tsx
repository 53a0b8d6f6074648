import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc } from '@/ui/bloc/use_bloc';
import { PullToRefresh } from '@/common/widgets/pulltorefresh/pull_to_refresh';
import { SyncStateLine } from '@/common/widgets/syncstate/sync_state_line';
import { ReadFailedLine } from '@/common/widgets/errorline/read_failed_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DATA_NOT_ARRIVED_OFFLINE, InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { DATA_NOT_ARRIVED_NO_SERVER, ServerStatus } from '@/common/widgets/serverstatus/server_status';
import { useResponsiveHeight } from '@/common/Helper/responsiveHeight';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { SearchIcon } from '@/ui/icons';
import { toPersianDigits } from '@/common/Helper/digits';
import { ChecklistIcon } from '@/ui/logbook_icons';
import { KeysButton } from '@/ui/keys/keys_sheet';
import { useForegroundReturn } from '@/ui/navigation/foreground_return';
import { appNavigator } from '@/ui/navigation/navigator';
import { scrollerOf } from '@/ui/navigation/scroll_clear_of_bars';
import { routes } from '@/presentation/routes';
import { TwoPanes, useListPane, usePaneSelection } from '@/ui/two_panes/two_panes';
import {
  BulkAcceptLogbooks,
  BulkRejectLogbooks,
  LogbookrowBloc,
  LogbookrowError,
  LogbookrowEveryRowWanted,
  LogbookrowLoading,
  LogbookrowReturned,
  LogbookrowRefresh,
  LogbookrowSearch,
  LogbookrowStarted,
  LogbookrowSuccess,
  LogbookrowSyncData,
  QuickAcceptLogbook,
  QuickRejectLogbook,
} from '../bloc/logbookrow_bloc';
import { confirmBulkDecision } from '../widgets/bulk_decision_dialog';
import { LogbookFloatingBar } from '../widgets/logbook_floating_bar';
import { useLongPress } from '../widgets/long_press';
import { prepareRowSearch, searchRows } from '../widgets/row_search';
import { SelectionBar } from '../widgets/selection_bar';
import { LogbookRowContent } from '../widgets/logbook_row_content';
import { chipLabel, emptyListLine, RowFilterChips } from '../widgets/row_filter_chips';
import { SwipeableLogbookItem } from '../widgets/swipeable_logbook_item';
import { openRowReview, useOpenRowReview } from './open_row_review';
import { ROWS_KEYS, ROWS_KEYS_BESIDE_REVIEW, useRowsKeys, type RowCursor } from './use_rows_keys';
import './logbook_rows_page.css';

export const REFRESH_FAILED_LINE = 'به‌روزرسانی ردیف‌ها انجام نشد؛ ردیف‌های ذخیره‌شده نمایش داده می‌شوند';
export const REFRESHING_LINE = 'در حال به‌روزرسانی ردیف‌ها...';
export const SENDING_MESSAGE = 'در حال ارسال اطلاعات، لطفا کمی صبر کنید...';
/** The stored rows could not be read from the phone's database. */
export const ROWS_NOT_READ_LINE = 'ردیف‌های ذخیره‌شده روی گوشی خوانده نشد.';
/** Said over a search's results while the rest of the list is still being read. */
export const SEARCH_STILL_READING_LINE = 'در حال خواندن بقیه ردیف‌ها؛ نتیجه جستجو کامل می‌شود...';
/** The accessible name of a row not read yet, drawn as a quiet placeholder. */
export const ROW_NOT_READ_YET = 'ردیف در حال خواندن';
/** Said beside the rows on a wide screen while no row's review is open. */
export const NO_ROW_OPEN_LINE = 'ردیفی را برای بررسی انتخاب کنید.';
/** Room after the last item, so that the floating bar does not cover it. */
const SPACE_UNDER_LIST_PX = 112;

/** The search field and the selection button, above the list. */
const TOOLBAR_REM = 3.75;

/** The rows of one form; from 840 px wide, the review of the row chosen opens beside them. */
export function LogbookRowsPage({ logbookForm }: { logbookForm: LogbookForm }) {
  // Narrowed under two panes, the open review becomes a screen of its own.
  const panes = usePaneSelection(openRowReview);
  return (
    <TwoPanes
      selection={panes}
      detail={routes.logbookDetail}
      nothingOpenLine={NO_ROW_OPEN_LINE}
      listKeys={ROWS_KEYS_BESIDE_REVIEW}
    >
      <FormRows logbookForm={logbookForm} />
    </TwoPanes>
  );
}

function FormRows({ logbookForm }: { logbookForm: LogbookForm }) {
  const [state, bloc] = useBloc(() => new LogbookrowBloc(), new LogbookrowStarted(logbookForm));
  const [selectedFilter, setSelectedFilter] = useState<number | null>(null);
  // Kept over chip taps: the search narrows whichever list the chips chose.
  const [query, setQuery] = useState('');
  useForegroundReturn(() => void bloc.add(new LogbookrowReturned(logbookForm)));
  // Pull to refresh and the state line: the form's waiting decisions are sent, then its rows
  // downloaded, behind the list shown.
  const refresh = useCallback(() => bloc.add(new LogbookrowRefresh(logbookForm)), [bloc, logbookForm]);

  const chooseFilter = (filter: number | null) => {
    setSelectedFilter(filter);
    if (state instanceof LogbookrowSuccess) void bloc.add(new LogbookrowSearch(filter, state.logbookForm));
  };

  if (state instanceof LogbookrowSyncData) return <KorinProgressIndicator message={SENDING_MESSAGE} />;
  if (state instanceof LogbookrowLoading) return <KorinProgressIndicator />;
  if (state instanceof LogbookrowError)
    return (
      <ReadFailedLine
        message={ROWS_NOT_READ_LINE}
        onRetry={() => void bloc.add(new LogbookrowStarted(logbookForm))}
      />
    );
  if (!(state instanceof LogbookrowSuccess)) return <main aria-busy="true" />;

  return (
    <main className="logbook-rows">
      {/* Measured as one block: at large text on a narrow phone it draws itself compact (see the CSS). */}
      <div className="logbook-rows__top">
        <header className="logbook-rows__heading">
          <h1 className="logbook-rows__title">{state.logbookForm.title}</h1>
          <RefreshLine state={state} bloc={bloc} />
        </header>
        <SyncStateLine onRefresh={refresh} />
        <RowFilterChips state={state} selected={selectedFilter} onSelect={chooseFilter} />
      </div>
      <PullToRefresh onRefresh={refresh}>
        {/* Keyed by the chip: another chip's list starts with no selection; a row changed in place keeps it. */}
        <RowsOfState
          key={state.filter ?? 'all'}
          state={state}
          formTitle={logbookForm.title}
          bloc={bloc}
          query={query}
          onQueryChange={setQuery}
          filter={selectedFilter}
          onSearchEveryRow={() => chooseFilter(null)}
        />
      </PullToRefresh>
    </main>
  );
}

/** A form with no stored row at all: why, when the download could not run. */
function EmptyForm({ state }: { state: LogbookrowSuccess }) {
  const again = routes.logbookRows(state.logbookForm);
  if (!state.isConnected) return <InternetStatus targetPage={again} notice={DATA_NOT_ARRIVED_OFFLINE} />;
  if (!state.isServerReachable || (state.refresh === 'failed' && state.formHasNoRows))
    return <ServerStatus targetPage={again} notice={DATA_NOT_ARRIVED_NO_SERVER} />;
  return <EmptyLine text={emptyListLine(null)} />;
}

function EmptyLine({ text }: { text: string }) {
  return (
    <p className="logbook-rows__empty" role="status">
      {text}
    </p>
  );
}

/**
 * Over stored rows, a refresh that failed says so with a retry; the rows stay. A form with
 * nothing stored shows the status element in the list's place instead.
 */
function RefreshLine({ state, bloc }: { state: LogbookrowSuccess; bloc: LogbookrowBloc }) {
  if (state.refresh === 'done' || state.formHasNoRows) return null;
  const running = state.refresh === 'running';
  return (
    <p className="logbook-rows__refresh" role="status">
      {running ? REFRESHING_LINE : REFRESH_FAILED_LINE}
      <button
        type="button"
        className="logbook-rows__retry"
        disabled={running}
        onClick={() => void bloc.add(new LogbookrowRefresh(state.logbookForm))}
      >
        تلاش دوباره
      </button>
    </p>
  );
}

interface RowsOfStateProps {
  state: LogbookrowSuccess;
  formTitle: string;
  bloc: LogbookrowBloc;
  query: string;
  onQueryChange: (query: string) => void;
  /** The chip chosen; null: every row. */
  filter: number | null;
  /** Leaves the chip for every row of the form, the search kept. */
  onSearchEveryRow: () => void;
}

/**
 * The rows of one state: the search over them, the list, and the choice of many rows at once
 * (a long press on a waiting row, or the selection button) with its bar in place of the
 * floating bar.
 */
function RowsOfState({
  state,
  formTitle,
  bloc,
  query,
  onQueryChange,
  filter,
  onSearchEveryRow,
}: RowsOfStateProps) {
  const rows = state.logbookRows;
  const quickDecisions = !state.logbookForm.hasQuickConfirm;
  // The chosen rows while choosing; null when not.
  const [selection, setSelection] = useState<ReadonlySet<string> | null>(null);
  const shown = useMemo(() => searchRows(rows, query), [rows, query]);
  const searching = query.trim() !== '';
  // Nothing found under a chip: the form's every row is read once, to tell whether other chips match.
  const noMatchInChip = filter !== null && state.listComplete && rows.length > 0 && shown.length === 0;
  const everyRow = state.everyRow;
  useEffect(() => {
    if (noMatchInChip && everyRow === null) void bloc.add(new LogbookrowEveryRowWanted());
  }, [noMatchInChip, everyRow, bloc]);
  const matchesElsewhere = useMemo(
    () => (noMatchInChip && everyRow !== null ? searchRows(everyRow, query).length : 0),
    [noMatchInChip, everyRow, query],
  );
  const selectButton = useRef<HTMLButtonElement>(null);
  const wasSelecting = useRef(false);
  // The choice ended with its bar, which held the focus: the selection button takes it.
  useEffect(() => {
    const focused = document.activeElement;
    if (selection === null && wasSelecting.current && (focused === null || focused === document.body))
      selectButton.current?.focus({ preventScroll: true });
    wasSelecting.current = selection !== null;
  }, [selection]);
  // While choosing, back (Android's key, the browser's) ends the choice before it leaves the screen.
  const isSelecting = selection !== null;
  useEffect(() => (isSelecting ? appNavigator.holdBack(() => setSelection(null)) : undefined), [isSelecting]);

  // The texts the search compares are made after the list is drawn, before the first keystroke.
  useEffect(() => {
    const timer = setTimeout(() => prepareRowSearch(rows), 0);
    return () => clearTimeout(timer);
  }, [rows]);

  const isSelectable = useCallback(
    (row: LogbookRow) => quickDecisions && row.status === RowStatus.waiting,
    [quickDecisions],
  );
  const cursor = useRef<RowCursor>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  useRowsKeys({
    rows: shown,
    cursor,
    search: searchInput,
    quickDecisions: quickDecisions && !isSelecting,
    bloc,
    pane: useListPane(),
  });
  const toggle = useCallback((rowId: string) => {
    setSelection((current) => {
      const next = new Set(current ?? []);
      if (!next.delete(rowId)) next.add(rowId);
      return next;
    });
  }, []);
  const startSelection = useCallback((rowId: string) => setSelection(new Set([rowId])), []);

  // Only rows still waiting are decided, whatever happened to a chosen one meanwhile.
  const chosen =
    selection === null ? [] : rows.filter((row) => selection.has(row.logbookRowId) && isSelectable(row));
  const selectableShown = selection === null ? [] : shown.filter(isSelectable);

  async function decideChosen(status: typeof RowStatus.accepted | typeof RowStatus.rejected) {
    const ids = chosen.map((row) => row.logbookRowId);
    if (!(await confirmBulkDecision(ids.length, status))) return;
    await bloc.add(status === RowStatus.accepted ? new BulkAcceptLogbooks(ids) : new BulkRejectLogbooks(ids));
    setSelection(null);
  }

  if (rows.length === 0 && filter === null)
    return (
      <>
        <EmptyForm state={state} />
        <LogbookFloatingBar />
      </>
    );
  const searchedChip = filter === null ? undefined : chipLabel(filter);
  return (
    <div
      onKeyDown={(event) => {
        if (event.key === 'Escape' && selection !== null) setSelection(null);
      }}
    >
      <div className="logbook-rows__toolbar">
        <SearchField query={query} onQueryChange={onQueryChange} inputRef={searchInput} />
        {quickDecisions && (
          <button
            ref={selectButton}
            type="button"
            className="logbook-rows__select"
            aria-pressed={selection !== null}
            onClick={() => setSelection((current) => (current === null ? new Set() : null))}
          >
            <ChecklistIcon size="1.25rem" />
            انتخاب گروهی
          </button>
        )}
        <KeysButton lines={ROWS_KEYS} />
      </div>
      {searching && !state.listComplete && (
        <p className="logbook-rows__reading" role="status">
          {SEARCH_STILL_READING_LINE}
        </p>
      )}
      {rows.length === 0 ? (
        <EmptyLine text={emptyListLine(filter)} />
      ) : shown.length > 0 ? (
        <RowList
          rows={shown}
          // Rows not read yet stand as placeholders after the rows held; a search shows its matches only.
          rowsToCome={searching ? 0 : state.rowsToCome}
          formTitle={formTitle}
          hasQuickConfirm={state.logbookForm.hasQuickConfirm}
          bloc={bloc}
          startKey={`${state.filter ?? 'all'}|${query}`}
          busy={filter !== state.filter || !state.listComplete}
          selection={selection}
          isSelectable={isSelectable}
          onToggle={toggle}
          onStartSelection={startSelection}
          cursor={cursor}
        />
      ) : !state.listComplete ? null : (
        <NoMatch
          chip={searchedChip}
          matchesElsewhere={matchesElsewhere}
          onSearchEveryRow={onSearchEveryRow}
        />
      )}
      {selection !== null ? (
        <SelectionBar
          count={chosen.length}
          canSelectMore={selectableShown.some((row) => !selection.has(row.logbookRowId))}
          // "انتخاب همه" waits for the whole list: it never chooses only the rows read so far.
          readingRows={!state.listComplete}
          onSelectAll={() =>
            setSelection(
              (current) => new Set([...(current ?? []), ...selectableShown.map((row) => row.logbookRowId)]),
            )
          }
          onAccept={() => void decideChosen(RowStatus.accepted)}
          onReject={() => void decideChosen(RowStatus.rejected)}
          onEnd={() => setSelection(null)}
        />
      ) : (
        <LogbookFloatingBar />
      )}
    </div>
  );
}

/**
 * The search looks in the chosen chip only, and says so; when other chips hold matches, it says how
 * many and offers to search every row.
 */
function NoMatch({
  chip,
  matchesElsewhere,
  onSearchEveryRow,
}: {
  chip: string | undefined;
  matchesElsewhere: number;
  onSearchEveryRow: () => void;
}) {
  return (
    <div className="logbook-rows__no-match">
      <div role="status">
        <p>
          {chip === undefined ? 'ردیفی با این جستجو پیدا نشد' : `ردیفی با این جستجو در «${chip}» پیدا نشد`}
        </p>
        {matchesElsewhere > 0 && <p>{matchesElsewhereLine(matchesElsewhere)}</p>}
      </div>
      {matchesElsewhere > 0 && (
        <button type="button" className="logbook-rows__search-every-row" onClick={onSearchEveryRow}>
          {SEARCH_EVERY_ROW}
        </button>
      )}
    </div>
  );
}

export const SEARCH_EVERY_ROW = 'جستجو در همه ردیف‌ها';

/** "۳ ردیف دیگر با این جستجو پیدا شد". */
export function matchesElsewhereLine(count: number): string {
  return `${toPersianDigits(count)} ردیف دیگر با این جستجو پیدا شد`;
}

function SearchField({
  query,
  onQueryChange,
  inputRef,
}: {
  query: string;
  onQueryChange: (query: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <label className="logbook-rows__search">
      <SearchIcon size="1.25rem" />
      <input
        ref={inputRef}
        type="search"
        className="logbook-rows__search-input"
        aria-label="جستجوی ردیف‌ها"
        placeholder="فراگیر، رشته یا پروسیجر"
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
      />
    </label>
  );
}

interface RowListProps {
  rows: readonly LogbookRow[];
  /** Rows of the list not read yet, drawn after `rows` as placeholders. */
  rowsToCome: number;
  formTitle: string;
  hasQuickConfirm: boolean;
  bloc: LogbookrowBloc;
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
function RowList({
  rows,
  rowsToCome,
  formTitle,
  hasQuickConfirm,
  bloc,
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
  const withScreen = window.innerHeight < SHORT_SCREEN_REM * remPx;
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
        height: withScreen ? undefined : `${Math.max(height - TOOLBAR_REM * remPx, pitch)}px`,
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
                formTitle={formTitle}
                hasQuickConfirm={hasQuickConfirm}
                bloc={bloc}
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
  formTitle: string;
  hasQuickConfirm: boolean;
  bloc: LogbookrowBloc;
  selecting: boolean;
  selectable: boolean;
  selected: boolean;
  onToggle: (rowId: string) => void;
  onStartSelection: (rowId: string) => void;
}

/** Drawn again only when its own values change, not at every frame of a scroll. */
const RowItem = memo(function RowItem({
  row,
  formTitle,
  hasQuickConfirm,
  bloc,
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
  const openReview = useOpenRowReview();
  return (
    <SelectableArea handlers={longPress}>
      <SwipeableLogbookItem
        status={status}
        hasQuickConfirm={hasQuickConfirm}
        locked={selecting}
        onQuickAccept={() => void bloc.add(new QuickAcceptLogbook(id))}
        onQuickReject={() => void bloc.add(new QuickRejectLogbook(id))}
        child={
          <LogbookRowContent
            row={row}
            formTitle={formTitle}
            status={status}
            synchronized={row.isSynchronized}
            selection={selecting ? { selectable, selected } : undefined}
            onOpen={() => {
              if (!selecting) openReview(id);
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
