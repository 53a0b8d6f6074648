import { memo, useCallback, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc } from '@/ui/bloc/use_bloc';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { ServerStatus } from '@/common/widgets/serverstatus/server_status';
import { useResponsiveHeight } from '@/common/Helper/responsiveHeight';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { routes } from '@/presentation/routes';
import {
  LogbookrowBloc,
  LogbookrowError,
  LogbookrowLoading,
  LogbookrowSearch,
  LogbookrowStarted,
  LogbookrowSuccess,
  LogbookrowSyncData,
  QuickAcceptLogbook,
  QuickRejectLogbook,
} from '../bloc/logbookrow_bloc';
import { LogbookFloatingBar } from '../widgets/logbook_floating_bar';
import { LogbookRowContent } from '../widgets/logbook_row_content';
import { RowFilterChips } from '../widgets/row_filter_chips';
import { SwipeableLogbookItem } from '../widgets/swipeable_logbook_item';
import type { QuickDecision } from '../widgets/swipe_panel';
import { openRowReview } from './open_row_review';
import './logbook_rows_page.css';

export const SENDING_MESSAGE = 'درحال ارسال اطلاعات ، لطفا کمی صبر کنید...';
/** Room after the last item, so that the floating bar does not cover it. */
const SPACE_UNDER_LIST_PX = 112;

/** What the items show in place of their row's values after an action, until the next list. */
interface ItemOverride {
  status?: number;
  synchronized?: boolean;
  decision?: QuickDecision;
}

export function LogbookRowsPage({ logbookForm }: { logbookForm: LogbookForm }) {
  const [state, bloc] = useBloc(() => new LogbookrowBloc(), new LogbookrowStarted(logbookForm));
  const [selectedFilter, setSelectedFilter] = useState<number | null>(null);

  if (state instanceof LogbookrowSyncData) return <KorinProgressIndicator message={SENDING_MESSAGE} />;
  if (state instanceof LogbookrowLoading) return <KorinProgressIndicator />;
  if (state instanceof LogbookrowError) return <ErrorLine message={state.exception.toString()} />;
  if (!(state instanceof LogbookrowSuccess)) return <main aria-busy="true" />;

  return (
    <main className="logbook-rows">
      <header className="logbook-rows__heading">
        <h1 className="logbook-rows__title">{state.logbookForm.title}</h1>
      </header>
      <RowFilterChips
        state={state}
        selected={selectedFilter}
        onSelect={(filter) => {
          setSelectedFilter(filter);
          void bloc.add(new LogbookrowSearch(filter, state.logbookForm));
        }}
      />
      {state.logbookRows.length > 0 ? (
        // Keyed by the state: each new list starts its items from their rows.
        <RowList key={stateKey(state)} state={state} formTitle={logbookForm.title} bloc={bloc} />
      ) : (
        <EmptyList state={state} />
      )}
      <LogbookFloatingBar />
    </main>
  );
}

const stateKeys = new WeakMap<LogbookrowSuccess, number>();
let nextStateKey = 1;
function stateKey(state: LogbookrowSuccess): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = nextStateKey++;
    stateKeys.set(state, key);
  }
  return key;
}

function EmptyList({ state }: { state: LogbookrowSuccess }) {
  const again = routes.logbookRows(state.logbookForm);
  if (!state.isConnected) return <InternetStatus targetPage={again} />;
  if (!state.isServerReachable) return <ServerStatus targetPage={again} />;
  return <div className="logbook-rows__empty" />;
}

interface RowListProps {
  state: LogbookrowSuccess;
  formTitle: string;
  bloc: LogbookrowBloc;
}

/** An item's height and the gap under it, in rem: fixed, so no item has to be measured. */
const ITEM_PITCH_REM = 7.5;

function rootFontSizePx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Only the items in view (and a few around them) are in the page, however long the list. */
function RowList({ state, formTitle, bloc }: RowListProps) {
  const height = useResponsiveHeight(true);
  const scroller = useRef<HTMLDivElement>(null);
  const [pitch] = useState(() => ITEM_PITCH_REM * rootFontSizePx());
  // Kept by row for as long as this list is shown, so an item scrolled out and back keeps them.
  const [overrides, setOverrides] = useState<ReadonlyMap<string, ItemOverride>>(() => new Map());
  const rows = state.logbookRows;
  // Both stable: a new function at each render would make the list measure all its items again.
  const estimateSize = useCallback(() => pitch, [pitch]);
  const getItemKey = useCallback((index: number) => rows[index]?.logbookRowId ?? index, [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 4,
    paddingEnd: SPACE_UNDER_LIST_PX,
    getItemKey,
  });
  const override = useCallback((rowId: string, change: ItemOverride) => {
    setOverrides((current) => new Map(current).set(rowId, { ...current.get(rowId), ...change }));
  }, []);

  return (
    <div
      ref={scroller}
      className="logbook-rows__list"
      style={{ height: `${height}px` }}
      data-testid="logbook-rows-list"
    >
      <ul className="logbook-rows__items" style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <li
              key={item.key}
              className="logbook-rows__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <RowItem
                row={row}
                shown={overrides.get(row.logbookRowId)}
                formTitle={formTitle}
                hasQuickConfirm={state.logbookForm.hasQuickConfirm}
                bloc={bloc}
                onOverride={override}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

interface RowItemProps {
  row: LogbookRow;
  shown: ItemOverride | undefined;
  formTitle: string;
  hasQuickConfirm: boolean;
  bloc: LogbookrowBloc;
  onOverride: (rowId: string, change: ItemOverride) => void;
}

/** Drawn again only when its own values change, not at every frame of a scroll. */
const RowItem = memo(function RowItem({
  row,
  shown = {},
  formTitle,
  hasQuickConfirm,
  bloc,
  onOverride,
}: RowItemProps) {
  const id = row.logbookRowId;
  const status = shown.status ?? row.status;
  return (
    <SwipeableLogbookItem
      status={status}
      hasQuickConfirm={hasQuickConfirm}
      eventLog={shown.decision}
      onQuickAccept={() => void bloc.add(new QuickAcceptLogbook(id))}
      onQuickReject={() => void bloc.add(new QuickRejectLogbook(id))}
      onSyncChanged={(synchronized) => onOverride(id, { synchronized })}
      onStatusChanged={(changed) => onOverride(id, { status: changed })}
      onEventLogged={(decision) => onOverride(id, { decision })}
      child={
        <LogbookRowContent
          row={row}
          formTitle={formTitle}
          status={status}
          synchronized={shown.synchronized ?? row.isSynchronized}
          onOpen={() => openRowReview(id)}
        />
      }
    />
  );
});
