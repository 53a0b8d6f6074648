/**
 * The platform's own launch screen, shown before the web page exists (Android's splash). It
 * stays until the app hides it, once index.html's splash has painted, so no blank frame shows
 * between the two.
 */
export interface LaunchScreen {
  hide(): Promise<void>;
}
