import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { backButton } from '@/platform/back_button';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { snackBarSlot } from '@/ui/overlays/snack_bar';
import { createAppNavigator } from './app_navigator';
import { ScreenShownContext } from './foreground_return';
import { followScreenHeader } from './status_bar_follower';
import { ScreenStack } from './screen_stack';
import { RenderFailureBoundary } from './render_failure_boundary';
import './navigator.css';

/** The app's screens. Tests may read `getSnapshot()` to see which screen is shown. */
export const screenStack = new ScreenStack();

/** Opens, replaces and closes screens: `appNavigator.push(<LogbookRowsPage formId={id} />)`. */
export const appNavigator = createAppNavigator(screenStack, overlayStore, backButton);

// A message that belongs to a screen (an undo offer) goes when that screen is left.
screenStack.subscribe(() => snackBarSlot.screenShown(screenStack.shownKey));

/**
 * Draws every open screen, the shown one on top. The screens below stay mounted but hidden, so
 * going back finds them exactly as they were (state, scroll position, focus).
 */
export function NavigatorHost({ initialPage }: { initialPage: ReactElement }) {
  useState(() => {
    if (screenStack.length === 0) screenStack.reset(initialPage);
  });
  const screens = useSyncExternalStore(screenStack.subscribe, screenStack.getSnapshot);
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  useEffect(() => appNavigator.connect(), []);

  // While a dialog or sheet is open, the screens cannot be reached by keyboard or screen reader.
  const modalOpen = overlays.length > 0;
  return (
    <div className="korin-screens">
      {screens.map((entry, index) => (
        <ScreenLayer key={entry.key} shown={index === screens.length - 1} blocked={modalOpen}>
          <RenderFailureBoundary onBack={index > 0 ? () => appNavigator.back() : undefined}>
            {entry.page}
          </RenderFailureBoundary>
        </ScreenLayer>
      ))}
    </div>
  );
}

function ScreenLayer({
  shown,
  blocked,
  children,
}: {
  shown: boolean;
  blocked: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // The shown screen's header colours the status bar.
  useEffect(() => {
    const element = layer.current;
    if (!shown || element === null) return;
    return followScreenHeader(element);
  }, [shown]);

  // A screen that comes to the top takes the focus: back where it was, or the screen itself.
  useEffect(() => {
    const element = layer.current;
    if (!shown || element === null || element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous !== null && previous.isConnected && element.contains(previous))
      previous.focus({ preventScroll: true });
    else element.focus({ preventScroll: true });
  }, [shown]);

  return (
    <div
      ref={layer}
      className={shown ? 'korin-screen' : 'korin-screen korin-screen--covered'}
      tabIndex={-1}
      inert={!shown || blocked}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>
    </div>
  );
}
