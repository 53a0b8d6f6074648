import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { PullToRefresh } from '@/common/widgets/pulltorefresh/pull_to_refresh';
import { SyncStateLine } from '@/common/widgets/syncstate/sync_state_line';
import { ReadFailedLine } from '@/common/widgets/errorline/read_failed_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DATA_NOT_ARRIVED_OFFLINE, InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { DATA_NOT_ARRIVED_NO_SERVER, ServerStatus } from '@/common/widgets/serverstatus/server_status';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { SearchIcon } from '@/ui/icons';
import { toPersianDigits } from '@/common/Helper/digits';
import { KeysButton } from '@/ui/keys/keys_sheet';
import { useForegroundReturn } from '@/ui/navigation/foreground_return';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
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
} from '../bloc/logbookrow_bloc';
import { confirmBulkDecision } from '../../widgets/rowlist/bulk_decision_dialog';
import { LogbookFloatingBar } from '../../widgets/rowlist/logbook_floating_bar';
import { prepareRowSearch, searchRows } from '../widgets/row_search';
import { SelectionBar } from '../../widgets/rowlist/selection_bar';
import { chipLabel, emptyListLine, RowFilterChips } from '../widgets/row_filter_chips';
import { openRowReview } from '../../widgets/rowlist/open_row_review';
import { RowsBesideReview } from '../../widgets/rowlist/rows_beside_review';
import { FORM_QUEUE } from '../../logbookdetail/bloc/review_queue';
import { ROWS_KEYS, useRowsKeys, type RowCursor } from '../../widgets/rowlist/use_rows_keys';
import { RowList } from '../../widgets/rowlist/row_list';
import { SelectManyButton } from '../../widgets/rowlist/select_many_button';
import type { RowDecisionEvent } from '../../widgets/rowlist/quick_decision';
import './logbook_rows_page.css';

export const REFRESH_FAILED_LINE = 'به‌روزرسانی ردیف‌ها انجام نشد؛ ردیف‌های ذخیره‌شده نمایش داده می‌شوند';
export const REFRESHING_LINE = 'در حال به‌روزرسانی ردیف‌ها...';
export const SENDING_MESSAGE = 'در حال ارسال اطلاعات، لطفا کمی صبر کنید...';
/** The stored rows could not be read from the phone's database. */
export const ROWS_NOT_READ_LINE = 'ردیف‌های ذخیره‌شده روی گوشی خوانده نشد.';
/** Said over a search's results while the rest of the list is still being read. */
export const SEARCH_STILL_READING_LINE = 'در حال خواندن بقیه ردیف‌ها؛ نتیجه جستجو کامل می‌شود...';

/** The search field and the selection button, above the list. */
const TOOLBAR_REM = 3.75;

/** The rows of one form; from 840 px wide, the review of the row chosen opens beside them. */
export function LogbookRowsPage({ logbookForm }: { logbookForm: LogbookForm }) {
  return (
    <RowsBesideReview queue={FORM_QUEUE}>
      <FormRows logbookForm={logbookForm} />
    </RowsBesideReview>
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

  // The texts the search compares are made once the professor goes to the search field, before
  // the first keystroke, and for each piece read after: a list only read costs none of them.
  const [searchWanted, setSearchWanted] = useState(false);
  useEffect(() => {
    if (!searchWanted) return;
    const timer = setTimeout(() => prepareRowSearch(rows), 0);
    return () => clearTimeout(timer);
  }, [rows, searchWanted]);
  const wantSearch = useCallback(() => setSearchWanted(true), []);

  const isSelectable = useCallback(
    (row: LogbookRow) => quickDecisions && row.status === RowStatus.waiting,
    [quickDecisions],
  );
  const cursor = useRef<RowCursor>(null);
  const decide = useCallback((decision: RowDecisionEvent) => void bloc.add(decision), [bloc]);
  const { hasQuickConfirm } = state.logbookForm;
  const formOf = useCallback(() => ({ title: formTitle, hasQuickConfirm }), [formTitle, hasQuickConfirm]);
  const searchInput = useRef<HTMLInputElement>(null);
  useRowsKeys({
    rows: shown,
    cursor,
    search: searchInput,
    quickDecisions: () => quickDecisions && !isSelecting,
    decide,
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
        <SearchField
          query={query}
          onQueryChange={onQueryChange}
          inputRef={searchInput}
          onFocus={wantSearch}
        />
        {quickDecisions && (
          <SelectManyButton
            buttonRef={selectButton}
            selecting={selection !== null}
            onToggle={() => setSelection((current) => (current === null ? new Set() : null))}
          />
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
          formOf={formOf}
          decide={decide}
          openRow={openRowReview}
          reservedRem={TOOLBAR_REM}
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
  onFocus,
}: {
  query: string;
  onQueryChange: (query: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  onFocus: () => void;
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
        onFocus={onFocus}
        onChange={(event) => onQueryChange(event.target.value)}
      />
    </label>
  );
}
