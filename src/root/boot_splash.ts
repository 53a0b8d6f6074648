/** index.html draws the splash screen's still look under this id, before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/** Hands the screen over to the app: called once the app's own splash (or another screen) is drawn. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
