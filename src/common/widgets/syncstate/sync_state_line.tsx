/*
 * Turns the state of the phone's data into one line of words with a refresh tap, plus a sheet that
 * explains it. Connection, decision counts and sync status are each followed live and merged into
 * one `SyncState`, which `syncStateText` puts into words for both the line and the sheet. The line
 * holds the "refreshing" state and hands its guarded `refresh` to the sheet, while the sheet reads
 * the data state for itself.
 */
import { useSyncExternalStore } from 'react';
import { internetStatusProvider } from '@/common/exception/app_internet_status';
import { useWatcher } from '@/common/widgets/internetstatus/use_watcher';
import { useWaitingDecisionCounts } from '@/presentation/area/professor/logbook/widgets/waitingbadge/waiting_badge';
import { refreshNow } from '@/data/logbook_row/download/refresh_now';
import { syncStatus } from '@/data/logbook_row/download/sync_status';
import { Button } from '@/ui/controls/controls';
import { DoubleCheckIcon } from '@/ui/home_icons';
import { CheckIcon, InfoIcon, RefreshIcon, WarningIcon } from '@/ui/icons';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { useRefresh } from '@/common/widgets/use_refresh';
import { syncStateText, type SyncState } from './sync_state_text';
import { RefusedDecisions } from './refused_decisions';

/** The sheet's words for the rows' mark of a decision the server did not accept. */
const REFUSED_MARK_TEXT = 'علامت هشدار: سرور این تصمیم را نپذیرفت؛ در گوشی مانده است و دوباره ارسال می‌شود';
import './sync_state_line.css';

/** Where the phone's data stands, followed live: connection, waiting decisions, sending, refresh. */
export function useSyncState(): SyncState {
  // Redraws on the watcher's changes, so going offline swaps the line's button for plain text
  // without a tap.
  const online = useWatcher(internetStatusProvider(), (watcher) => watcher.isConnected);
  // `refused` is a part of `waiting`, not an addition to it: 12 waiting with 2 refused is 12
  // decisions in all.
  const { total: waiting, refused } = useWaitingDecisionCounts();
  // React compares snapshots by identity, so `getSnapshot` has to answer the same object until
  // something changes, or the component would render without end. No server snapshot is given, so
  // React throws if this hook runs under `renderToStaticMarkup`.
  const status = useSyncExternalStore(syncStatus.subscribe, syncStatus.getSnapshot);
  // The spread supplies the upload, download and last-refresh fields; the three named after it
  // would win over fields of the same name.
  return { ...status, online, waiting, refused };
}

/**
 * Joined to the state text in the button's `aria-label`. That label replaces the button's visible
 * content for a screen reader, so it has to carry the state as well as the hint.
 */
export const REFRESH_HINT = 'برای به‌روزرسانی بزنید';

export interface SyncStateLineProps {
  /** What a tap does online; the screen's own refresh, or sending and downloading everything. */
  onRefresh?: () => Promise<void>;
}

/**
 * A thin line under a screen's title that says in words where things stand: offline, how many
 * decisions wait, sending, or when the data was last refreshed. Online a tap refreshes now; the
 * button beside it opens a sheet that explains the line and the rows' sync marks.
 */
export function SyncStateLine({ onRefresh = refreshNow }: SyncStateLineProps) {
  const state = useSyncState();
  // The button is not disabled during a refresh: `refresh` itself returns early then, and
  // `refreshing` spins the icon and sets `aria-busy`.
  const { refreshing, refresh } = useRefresh(onRefresh);
  const text = syncStateText(state);
  // The `aria-live` wrapper stays mounted while its child changes between button and paragraph, so
  // a screen reader can announce the new words. The help button sits outside it and works offline
  // too.
  return (
    <div className={`sync-state${state.online ? '' : ' sync-state--offline'}`}>
      <div className="sync-state__live" aria-live="polite">
        {state.online ? (
          <button
            type="button"
            className="sync-state__line"
            aria-label={`${text}، ${REFRESH_HINT}`}
            aria-busy={refreshing}
            onClick={() => void refresh()}
          >
            <span className="sync-state__text">{text}</span>
            <RefreshIcon size="1rem" className={refreshing ? 'sync-state__spin' : undefined} />
          </button>
        ) : (
          <p className="sync-state__line">
            <span className="sync-state__text">{text}</span>
          </p>
        )}
      </div>
      <button
        type="button"
        className="sync-state__help"
        aria-label="راهنمای وضعیت اطلاعات"
        onClick={() =>
          void showBottomSheet((close) => <SyncStateSheet onClose={() => close()} onRefresh={refresh} />, {
            dismissible: true,
            label: 'وضعیت اطلاعات',
          })
        }
      >
        <InfoIcon size="1.1rem" />
      </button>
    </div>
  );
}

/**
 * `onRefresh` here is the line's wrapped `refresh`, not the screen's raw function, so a refresh
 * begun in the sheet also spins the icon of the line.
 */
function SyncStateSheet({ onClose, onRefresh }: { onClose: () => void; onRefresh: () => Promise<void> }) {
  // Subscribes on its own instead of taking the state as a prop: the words, the refused section
  // and the refresh button then follow changes while the sheet is open.
  const state = useSyncState();
  return (
    <div className="sync-state-sheet" dir="rtl">
      <h2 className="sync-state-sheet__title">وضعیت اطلاعات</h2>
      <p className="sync-state-sheet__now">{syncStateText(state)}</p>
      <p className="sync-state-sheet__text">
        فرم‌ها، ردیف‌ها و ستون‌های ردیف‌های در انتظار بررسی خودکار در گوشی ذخیره می‌شوند تا بدون اینترنت هم در
        دسترس باشند. تصمیم‌های شما در گوشی می‌مانند تا با اتصال به اینترنت ارسال شوند.
      </p>
      {state.refused > 0 && <RefusedDecisions count={state.refused} online={state.online} />}
      <h3 className="sync-state-sheet__subtitle">نشانه‌های ردیف‌ها</h3>
      <ul className="sync-state-sheet__legend">
        <li>
          <span className="sync-state-sheet__mark" aria-hidden="true">
            <CheckIcon size="0.95rem" />
          </span>
          یک تیک: در گوشی ذخیره شده و در انتظار ارسال است
        </li>
        <li>
          <span className="sync-state-sheet__mark sync-state-sheet__mark--sent" aria-hidden="true">
            <DoubleCheckIcon size="0.95rem" />
          </span>
          دو تیک: به سرور ارسال شده است
        </li>
        <li>
          <span className="sync-state-sheet__mark sync-state-sheet__mark--refused" aria-hidden="true">
            <WarningIcon size="0.95rem" />
          </span>
          {REFUSED_MARK_TEXT}
        </li>
      </ul>
      <div className="sync-state-sheet__actions">
        {state.online && (
          <Button startIcon={<RefreshIcon />} onClick={() => void onRefresh()}>
            به‌روزرسانی
          </Button>
        )}
        <Button variant="outlined" onClick={onClose}>
          بستن
        </Button>
      </div>
    </div>
  );
}
