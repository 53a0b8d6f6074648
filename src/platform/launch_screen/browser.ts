import type { LaunchScreen } from './launch_screen';

/** A browser has no launch screen of the app's: index.html's splash is the first thing drawn. */
export class BrowserLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {}
}
