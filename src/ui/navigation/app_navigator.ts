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
  const depth = () => Math.max(screens.length - 1, 0) + overlays.getSnapshot().length;

  const navigator: AppNavigator = {
    push: (page) => screens.push(page),
    replace: (page) => (screens.length === 0 ? screens.reset(page) : screens.replace(page)),
    back: () => void screens.pop(),
    resetTo: (page) => screens.reset(page),
    handleBackRequest() {
      if (overlays.dismissTop()) return;
      if (!screens.pop()) backButton().exitApp();
    },
    connect() {
      const button = backButton();
      const tellDepth = () => button.setDepth(depth());
      const stopScreens = screens.subscribe(tellDepth);
      const stopOverlays = overlays.subscribe(tellDepth);
      const stopBack = button.onBackRequested(() => navigator.handleBackRequest());
      tellDepth();
      return () => {
        stopBack();
        stopScreens();
        stopOverlays();
      };
    },
  };
  return navigator;
}
