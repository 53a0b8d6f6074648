import type { ReactElement } from 'react';
import type { BackButton } from '@/platform/back_button';
import type { OverlayStore } from '@/ui/overlays/overlay_store';
import type { ScreenStack } from './screen_stack';

export interface AppNavigator {
  /** Opens `page` on top; the screens below stay as they are and back returns to them. */
  push(page: ReactElement): void;
  /** `page` takes the place of the shown screen, which back does not return to. */
  replace(page: ReactElement): void;
  /** Closes the shown screen (not the first one). */
  back(): void;
  /** `page` becomes the only screen: the whole history goes (sign-out). */
  resetTo(page: ReactElement): void;
  /**
   * The user's back gesture: closes the top dialog or sheet when it may be dismissed (one that may
   * not stays and takes the gesture), else the shown screen; on the first screen, leaves the app.
   */
  handleBackRequest(): void;
  /**
   * A state of the shown screen that back ends first, like a choice of many rows: until released,
   * the back gesture (after any overlay) calls `onBack` instead of closing the screen. The latest
   * hold takes the gesture first; answers the release.
   */
  holdBack(onBack: () => void): () => void;
  /**
   * Follows the platform's back gesture and keeps it told how deep the app is; answers the
   * function that stops following.
   */
  connect(): () => void;
}

export function createAppNavigator(
  screens: ScreenStack,
  overlays: OverlayStore,
  backButton: () => BackButton,
): AppNavigator {
  const holds: (() => void)[] = [];
  const holdListeners = new Set<() => void>();
  const depth = () => Math.max(screens.length - 1, 0) + overlays.getSnapshot().length + holds.length;

  const navigator: AppNavigator = {
    push: (page) => screens.push(page),
    replace: (page) => (screens.length === 0 ? screens.reset(page) : screens.replace(page)),
    back: () => void screens.pop(),
    resetTo: (page) => screens.reset(page),
    handleBackRequest() {
      if (overlays.dismissTop()) return;
      const hold = holds[holds.length - 1];
      if (hold !== undefined) return hold();
      if (!screens.pop()) backButton().exitApp();
    },
    holdBack(onBack) {
      // A wrapper of its own, so that one handler held twice is released once per hold.
      const hold = () => onBack();
      holds.push(hold);
      holdListeners.forEach((listener) => listener());
      return () => {
        const index = holds.lastIndexOf(hold);
        if (index === -1) return;
        holds.splice(index, 1);
        holdListeners.forEach((listener) => listener());
      };
    },
    connect() {
      const button = backButton();
      const tellDepth = () => button.setDepth(depth());
      const stopScreens = screens.subscribe(tellDepth);
      const stopOverlays = overlays.subscribe(tellDepth);
      holdListeners.add(tellDepth);
      const stopBack = button.onBackRequested(() => navigator.handleBackRequest());
      tellDepth();
      return () => {
        stopBack();
        stopScreens();
        stopOverlays();
        holdListeners.delete(tellDepth);
      };
    },
  };
  return navigator;
}
