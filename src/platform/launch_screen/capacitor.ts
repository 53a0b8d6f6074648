import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

type NativeSplash = Pick<SplashScreenPlugin, 'hide'>;

/** Android's splash through @capacitor/splash-screen (kept on screen: launchAutoHide is false). */
export class CapacitorLaunchScreen implements LaunchScreen {
  constructor(private readonly plugin: NativeSplash = SplashScreen) {}

  async hide(): Promise<void> {
    // No fade: the web splash under it looks the same, so the change is not seen.
    await this.plugin.hide({ fadeOutDuration: 0 });
  }
}
