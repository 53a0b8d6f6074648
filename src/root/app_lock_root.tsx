import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { RenderFailureBoundary } from '@/ui/navigation/render_failure_boundary';
import { followScreenHeader } from '@/ui/navigation/status_bar_follower';
import { routes } from '@/presentation/routes';
import { appLockGate } from './app_lock_gate';
import { followTimeAway } from './time_away';

/**
 * The account's screens and overlays (`children`), or, while the app is locked, the lock screen in
 * their place: nothing of the account is in the page behind it, not even blurred.
 */
export function AppLockRoot({ children }: { children: ReactNode }) {
  const locked = useSyncExternalStore(appLockGate.subscribe, appLockGate.isLocked);
  useEffect(() => followTimeAway(), []);
  return locked ? <LockScreenLayer /> : children;
}

/** The lock screen as the one screen, its header colouring the status bar as a screen's does. */
function LockScreenLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    // The lock takes the focus, as a screen coming to the top does.
    element.focus({ preventScroll: true });
    return followScreenHeader(element);
  }, []);
  return (
    <div className="korin-screens">
      <div ref={layer} className="korin-screen" tabIndex={-1}>
        <RenderFailureBoundary>{routes.appLock()}</RenderFailureBoundary>
      </div>
    </div>
  );
}
