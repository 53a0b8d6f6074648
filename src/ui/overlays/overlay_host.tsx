import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type CSSProperties,
} from 'react';
import { CloseIcon, ExclamationIcon, InfoIcon, PlusCircleIcon } from '@/ui/icons';
import { RenderFailureBoundary } from '@/ui/navigation/render_failure_boundary';
import { afterFrame } from './after_frame';
import { overlayStore, type OverlayEntry } from './overlay_store';
import { snackBarSlot, type SnackBarEntry } from './snack_bar';
import './overlays.css';

/** The id that an AlertDialog gives its title, so the dialog is announced by that title. */
const OverlayTitleContext = createContext<string | undefined>(undefined);

export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

/** Draws the open dialogs and sheets and the snack bar; the root mounts it once, after the screens. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const snack = useSyncExternalStore(snackBarSlot.subscribe, snackBarSlot.getSnapshot);
  const clearance = useBarClearance(snack !== null);
  return (
    <>
      {overlays.map((entry, index) => (
        <ModalFrame key={entry.id} entry={entry} isTop={index === overlays.length - 1} />
      ))}
      <div
        className={
          snack?.atTop === true ? 'korin-snack-region korin-snack-region--top' : 'korin-snack-region'
        }
        role="status"
        aria-live="polite"
        style={clearance > 0 && snack?.atTop !== true ? { bottom: `${clearance}px` } : undefined}
      >
        {snack !== null && <SnackBarView key={snack.id} snack={snack} />}
      </div>
    </>
  );
}

/** The bars at the bottom of the shown screen that a message must stay above (their buttons). */
const BARS_SELECTOR = '.korin-screen:not(.korin-screen--covered) [data-snack-above]';

/**
 * How far above the bottom of the screen the bars of the shown screen reach, measured while a
 * message shows: at any text size, wrapped onto two lines or not, the message rises above them.
 */
function useBarClearance(active: boolean): number {
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (!active) return;
    const measure = () => {
      // A message takes about this much of the bottom; a marked control above it is left alone.
      const messageRoom = parseFloat(getComputedStyle(document.documentElement).fontSize) * 5;
      let top = innerHeight;
      for (const bar of document.querySelectorAll(BARS_SELECTOR)) {
        const rect = bar.getBoundingClientRect();
        if (rect.height > 0 && rect.bottom > innerHeight - messageRoom) top = Math.min(top, rect.top);
      }
      setClearance(Math.max(0, Math.ceil(innerHeight - top)));
    };
    const resizes = new ResizeObserver(measure);
    let pending: (() => void) | null = null;
    const watchBars = () => {
      pending = null;
      resizes.disconnect();
      for (const bar of document.querySelectorAll(BARS_SELECTOR)) resizes.observe(bar);
      measure();
    };
    // Read after the frame that shows the message, and after any change of the page (screens
    // come and go and draw their bars later: a review once its row is read), once a frame.
    const watchBarsAfterFrame = () => {
      pending ??= afterFrame(watchBars);
    };
    watchBarsAfterFrame();
    const changes = new MutationObserver(watchBarsAfterFrame);
    changes.observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'] });
    addEventListener('resize', measure);
    return () => {
      resizes.disconnect();
      changes.disconnect();
      pending?.();
      removeEventListener('resize', measure);
    };
  }, [active]);
  return clearance;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/** A share of the panel's height (capped) that a drag must pass to close the sheet. */
function dragClosesAt(panelHeight: number): number {
  return Math.min(panelHeight * 0.3, 160);
}

function ModalFrame({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Where a drag of the sheet's handle began (null: no drag) and how far down it has gone.
  const [drag, setDrag] = useState<{ startY: number; offset: number } | null>(null);

  // Focus moves inside on opening and goes back to where it was after closing.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    if (element !== null) {
      const preferred = element.querySelector<HTMLElement>('[data-autofocus]');
      (preferred ?? element).focus({ preventScroll: true });
    }
    return () => {
      if (opener !== null && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = panel.current;
    if (element === null) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (entry.closesOnBack) entry.close(undefined);
      return;
    }
    if (event.key !== 'Tab') return;
    // Keep the focus cycling inside the panel.
    const focusables = focusablesIn(element);
    if (focusables.length === 0) {
      event.preventDefault();
      element.focus();
      return;
    }
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!entry.draggable) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ startY: event.clientY, offset: 0 });
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    setDrag({ startY: drag.startY, offset: Math.max(0, event.clientY - drag.startY) });
  };
  const onHandleUp = () => {
    if (drag === null) return;
    setDrag(null);
    if (drag.offset > dragClosesAt(panel.current?.offsetHeight ?? 0)) entry.close(undefined);
  };

  const isSheet = entry.kind === 'sheet';
  const style: CSSProperties & Record<'--sheet-fraction', string | undefined> = {
    '--sheet-fraction': entry.heightFraction !== undefined ? String(entry.heightFraction) : undefined,
    transform: drag !== null && drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    transition: drag !== null ? 'none' : undefined,
  };

  return (
    <div className={`korin-overlay korin-overlay--${entry.kind}`} inert={!isTop}>
      <div
        className="korin-overlay__backdrop"
        onClick={() => {
          if (entry.dismissible) entry.close(undefined);
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={entry.label === undefined ? titleId : undefined}
        aria-label={entry.label}
        tabIndex={-1}
        className={
          isSheet
            ? `korin-sheet${entry.heightFraction !== undefined ? ' korin-sheet--sized' : ''}`
            : 'korin-dialog'
        }
        style={style}
        onKeyDown={onKeyDown}
      >
        {isSheet && entry.draggable && (
          <div
            className="korin-sheet__handle"
            aria-hidden="true"
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={onHandleUp}
            onPointerCancel={onHandleUp}
          >
            <span />
          </div>
        )}
        <OverlayTitleContext.Provider value={titleId}>
          <div className={isSheet ? 'korin-sheet__content' : 'korin-dialog__content'}>
            <RenderFailureBoundary onBack={() => entry.close(undefined)} titleId={titleId}>
              {entry.content}
            </RenderFailureBoundary>
          </div>
        </OverlayTitleContext.Provider>
      </div>
    </div>
  );
}

const snackIcons = {
  error: <ExclamationIcon className="korin-snack__icon korin-snack__icon--error" />,
  info: <InfoIcon className="korin-snack__icon korin-snack__icon--info" />,
  success: <PlusCircleIcon className="korin-snack__icon korin-snack__icon--success" />,
};

/** Ctrl+Z (⌘Z; the key, whatever the layout) presses a message's button, e.g. "بازگردانی", unless a text field takes it. */
function isUndoShortcut(event: globalThis.KeyboardEvent): boolean {
  const target = event.target;
  const editing =
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable);
  return !editing && (event.ctrlKey || event.metaKey) && event.code === 'KeyZ';
}

function SnackBarView({ snack }: { snack: SnackBarEntry }) {
  const hasAction = snack.action !== undefined;
  useEffect(() => {
    if (!hasAction) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (!isUndoShortcut(event)) return;
      event.preventDefault();
      snackBarSlot.pressAction();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [hasAction]);
  return (
    <div
      className="korin-snack"
      dir="rtl"
      onPointerEnter={() => snackBarSlot.pause()}
      onPointerLeave={() => snackBarSlot.resume()}
      onFocus={() => snackBarSlot.pause()}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) snackBarSlot.resume();
      }}
    >
      {snack.icon !== undefined && snackIcons[snack.icon]}
      <span className="korin-snack__message">{snack.message}</span>
      {snack.action !== undefined && (
        <button
          type="button"
          className="korin-snack__action"
          aria-keyshortcuts="Control+Z"
          onClick={() => snackBarSlot.pressAction()}
        >
          {snack.action.label}
        </button>
      )}
      <button
        type="button"
        className="korin-snack__close"
        aria-label="بستن پیام"
        onClick={() => snackBarSlot.hideCurrent()}
      >
        <CloseIcon size="1.25em" />
      </button>
    </div>
  );
}
