import { createContext, useContext, useEffect, useRef } from 'react';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';

/** Whether the screen that reads it is the shown one (screens below the top stay mounted). */
export const ScreenShownContext = createContext(true);

/**
 * Calls `onReturn` each time the app comes back to the foreground while this screen is the shown
 * one, so that it refreshes what it shows, as an opening would. A covered screen is not told.
 */
export function useForegroundReturn(onReturn: () => void): void {
  const shown = useContext(ScreenShownContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => followForegroundReturns(shown, appLifecycle(), () => latest.current()), [shown]);
}

/** The hook's rule: a shown screen hears each return to the foreground; answers the unsubscribe. */
export function followForegroundReturns(
  shown: boolean,
  lifecycle: AppLifecycle,
  onReturn: () => void,
): () => void {
  if (!shown) return () => undefined;
  return lifecycle.onForegroundChanged((foreground) => {
    if (foreground) onReturn();
  });
}
