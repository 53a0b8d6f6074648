import { launchScreen } from '@/platform/launch_screen';
import { logFailure } from '@/platform/log/diagnostic_log';

/** index.html draws the splash screen's still look under this id, before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/** Hands the screen over to the app: called once the app's own splash (or another screen) is drawn. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Hides the platform's launch screen once index.html's splash has been painted: the callback of
 * a second animation frame runs after the first frame was drawn. Hidden earlier, the WebView's
 * empty page would show between the two; the start-up does not wait for it.
 */
export function hideLaunchScreenAfterFirstPaint(
  nextFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(() => callback()),
): void {
  nextFrame(() =>
    nextFrame(() => {
      launchScreen()
        .hide()
        .catch((error: unknown) => logFailure('بستن صفحه آغاز برنامه با خطا مواجه شد: ', error));
    }),
  );
}
