import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { KeyLine } from '@/ui/keys/keys_sheet';
import { isTextEntry } from '@/ui/keys/screen_keys';
import { ScreenShownContext } from '@/ui/navigation/foreground_return';
import { appNavigator } from '@/ui/navigation/navigator';
import { RenderFailureBoundary } from '@/ui/navigation/render_failure_boundary';
import { overlayStore } from '@/ui/overlays/overlay_store';
import './two_panes.css';

/** From this width a list and the item open from it stand side by side (the same width as two_panes.css). */
export const TWO_PANES_QUERY = '(min-width: 840px)';

function wideNow(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(TWO_PANES_QUERY).matches
    : false;
}

function followWidth(tell: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(TWO_PANES_QUERY);
  query.addEventListener('change', tell);
  return () => query.removeEventListener('change', tell);
}

/** Whether the window is wide enough for two panes, followed as it resizes. */
export function useTwoPanesWide(): boolean {
  return useSyncExternalStore(followWidth, wideNow, () => false);
}

/** The list's hold on its two panes: which item is open beside it, and how to open another. */
export interface PaneSelection {
  /** The window is wide enough: the list has the detail pane beside it. */
  readonly wide: boolean;
  /** The item open in the detail pane; always null below the width of two panes. */
  readonly openId: string | null;
  /** Counts the openings: an item opened again is drawn afresh. */
  readonly opening: number;
  /** Opens `id` beside the list (again, drawn afresh, when it is already open). */
  open(id: string): void;
  close(): void;
}

interface OpenItem {
  id: string;
  opening: number;
}

/**
 * The open item of a list page with two panes. While one is open, back (Android's key, the
 * browser's) and Escape close it before anything leaves the screen. When the window narrows
 * under two panes with an item open, `onNarrowed` gets it (the page opens it as a screen of its
 * own), and the pane closes.
 */
export function usePaneSelection(onNarrowed?: (id: string) => void): PaneSelection {
  const wide = useTwoPanesWide();
  const shown = useContext(ScreenShownContext);
  const [open, setOpen] = useState<OpenItem | null>(null);
  // Where the focus was when the item was opened (its row in the list), given back on closing.
  const opener = useRef<HTMLElement | null>(null);
  const narrowed = useRef(onNarrowed);
  useEffect(() => {
    narrowed.current = onNarrowed;
  });

  const openItem = useCallback((id: string) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('.two-panes__detail') === null)
      opener.current = focused;
    setOpen((current) => ({ id, opening: (current?.opening ?? 0) + 1 }));
  }, []);
  const close = useCallback(() => {
    setOpen(null);
    // The focus goes back to the row the item was opened from, unless it has gone somewhere else.
    const focused = document.activeElement;
    const lost =
      focused === null || focused === document.body || focused.closest('.two-panes__detail') !== null;
    if (lost && opener.current?.isConnected === true) opener.current.focus({ preventScroll: true });
  }, []);

  const openId = wide ? (open?.id ?? null) : null;
  useEffect(() => {
    if (wide || open === null) return;
    setOpen(null);
    narrowed.current?.(open.id);
  }, [wide, open]);
  // Held only while this screen is the shown one: a screen opened over it takes back first.
  const isOpen = openId !== null;
  useEffect(() => (isOpen && shown ? appNavigator.holdBack(close) : undefined), [isOpen, shown, close]);
  useEffect(() => {
    if (!isOpen || !shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || overlayStore.top !== undefined) return;
      if (isTextEntry(event.target)) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, shown, close]);

  return useMemo<PaneSelection>(
    () => ({ wide, openId, opening: open?.opening ?? 0, open: openItem, close }),
    [wide, openId, open?.opening, openItem, close],
  );
}

/** What an item drawn in the detail pane may ask of the list beside it. */
export interface DetailPane {
  /** Opens another item of the list in the pane (the next one, after a decision). */
  open(id: string): void;
  /** Closes the pane; the list stays. */
  close(): void;
  /** The list's own keys while an item is open, for the item's list of keys. */
  readonly listKeys: readonly KeyLine[];
}

const DetailPaneContext = createContext<DetailPane | null>(null);
const ListPaneContext = createContext<PaneSelection | null>(null);
/** Apart from the selection, so that the rows that only open items are not drawn again at each opening. */
const PaneOpenerContext = createContext<((id: string) => void) | null>(null);

/** The pane the item is drawn in, or null when it is a screen of its own (a phone). */
export function useDetailPane(): DetailPane | null {
  return useContext(DetailPaneContext);
}

/** The two panes of the list being drawn, or null below their width: a row opens its item as a screen. */
export function useListPane(): PaneSelection | null {
  const panes = useContext(ListPaneContext);
  return panes?.wide === true ? panes : null;
}

/** How a row of the list opens its item: in the pane beside it, or null below the width of two panes. */
export function usePaneOpener(): ((id: string) => void) | null {
  return useContext(PaneOpenerContext);
}

/** Whether the focus is in the detail pane (its keys, the arrows' scroll among them, are its own). */
export function focusIsInDetailPane(): boolean {
  return document.activeElement?.closest('.two-panes__detail') != null;
}

export interface TwoPanesProps {
  selection: PaneSelection;
  /** The list page's own content, drawn as it is below the width of two panes. */
  children: ReactNode;
  /** The item open beside the list (a screen of the route table). */
  detail: (id: string) => ReactElement;
  /** Said in the detail pane while nothing is open. */
  nothingOpenLine: string;
  /** The list's keys that still act while an item is open (moving through the list, Escape). */
  listKeys: readonly KeyLine[];
}

/**
 * A list page's layout from the width of two panes: the list on the inline-start side (the right,
 * in this right-to-left app), the open item beside it. Below that width only the list is drawn,
 * as on a phone, and a row opens its item as a screen.
 */
export function TwoPanes({ selection, children, detail, nothingOpenLine, listKeys }: TwoPanesProps) {
  const { open, close, openId, opening, wide } = selection;
  const pane = useMemo<DetailPane>(() => ({ open, close, listKeys }), [open, close, listKeys]);
  return (
    <ListPaneContext.Provider value={selection}>
      <PaneOpenerContext.Provider value={wide ? open : null}>
        <div className={wide ? 'two-panes two-panes--wide' : 'two-panes'}>
          <div className="two-panes__list">
            <div className="two-panes__list-scroller">{children}</div>
          </div>
          {wide && (
            <div className="two-panes__detail">
              {openId === null ? (
                <p className="two-panes__nothing-open">{nothingOpenLine}</p>
              ) : (
                <DetailPaneContext.Provider value={pane}>
                  <RenderFailureBoundary key={`${openId}|${opening}`} onBack={close}>
                    {detail(openId)}
                  </RenderFailureBoundary>
                </DetailPaneContext.Provider>
              )}
            </div>
          )}
        </div>
      </PaneOpenerContext.Provider>
    </ListPaneContext.Provider>
  );
}
