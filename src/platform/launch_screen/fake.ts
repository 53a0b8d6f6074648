import type { LaunchScreen } from './launch_screen';

/** Tests: counts the hides. */
export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  async hide(): Promise<void> {
    this.hides += 1;
  }
}
