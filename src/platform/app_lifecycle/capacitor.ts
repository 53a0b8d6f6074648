import { App, type AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

type AppStateSource = Pick<AppPlugin, 'addListener'>;

/** Android's app state from the Capacitor App plugin ("appStateChange"). */
export class CapacitorAppLifecycle implements AppLifecycle {
  // The app is started in the foreground; the plugin announces every change after that.
  private foreground = true;

  constructor(private readonly app: AppStateSource = App) {
    this.app
      .addListener('appStateChange', (state) => {
        this.foreground = state.isActive;
      })
      .catch(() => undefined);
  }

  isForeground(): boolean {
    return this.foreground;
  }

  onForegroundChanged(listener: (foreground: boolean) => void): () => void {
    let stopped = false;
    // Capacitor tells "active" at every resume of the activity, also after an activity of the app's
    // own that did not hide it (the fingerprint prompt): only a change is one.
    let last = this.foreground;
    const handle = this.app.addListener('appStateChange', (state) => {
      if (stopped || state.isActive === last) return;
      last = state.isActive;
      listener(state.isActive);
    });
    handle.catch(() => undefined);
    // The plugin hands its handle over asynchronously; stopping before then must still remove it.
    return () => {
      stopped = true;
      handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}
