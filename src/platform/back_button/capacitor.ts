import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

/**
 * Android: the back key reaches the app through the App plugin. While a listener is registered the
 * WebView does not go back in its own history, so the depth needs no mirroring here.
 */
export class CapacitorBackButton implements BackButton {
  onBackRequested(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  }

  setDepth(): void {}

  exitApp(): void {
    void App.exitApp();
  }
}
