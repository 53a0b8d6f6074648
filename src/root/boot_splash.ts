import { launchScreen } from '@/platform/launch_screen';
import { logFailure } from '@/platform/log/diagnostic_log';

/** index.html draws the splash screen's still look under this id, before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/** Hands the screen over to the app: called once the app's own splash (or another screen) is drawn. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Hides the platform's launch screen once index.html's splash is ready to be drawn: the page's
 * styles are in (a module script runs only after them) and its pictures are decoded, so the
 * WebView's first frame after the launch screen is the web splash, never a blank page. It waits
 * for no animation frame: Android holds the app's drawing while its launch screen is kept. A
 * picture that fails still lets the launch screen go; the start-up does not wait for any of it.
 */
export function hideLaunchScreenWhenSplashReady(
  pictures: readonly Pick<HTMLImageElement, 'decode'>[] = [
    ...document.querySelectorAll<HTMLImageElement>(`#${BOOT_SPLASH_ID} img`),
  ],
): Promise<void> {
  return Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)))
    .then(() => launchScreen().hide())
    .catch((error: unknown) => logFailure('بستن صفحه آغاز برنامه با خطا مواجه شد: ', error));
}
