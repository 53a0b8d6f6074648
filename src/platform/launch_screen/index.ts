import { Capacitor } from '@capacitor/core';
import { BrowserLaunchScreen } from './browser';
import { CapacitorLaunchScreen } from './capacitor';
import type { LaunchScreen } from './launch_screen';

export type { LaunchScreen } from './launch_screen';

let current: LaunchScreen | null = null;

/** The one launch screen of the run, chosen at first use. */
export function launchScreen(): LaunchScreen {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLaunchScreen() : new BrowserLaunchScreen();
  return current;
}

/** Tests put a fake in place. */
export function setLaunchScreen(screen: LaunchScreen): void {
  current = screen;
}
