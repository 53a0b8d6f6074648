import {
  APPEARANCE_STORAGE_KEY,
  appearanceChoiceOf,
  type AppearanceChoice,
  type AppearanceSettings,
} from './appearance_settings';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The page's local storage and the `prefers-color-scheme` media query. The Android WebView is
 * Chromium and reports the system's dark setting through the same query (the app's DayNight
 * theme), so the device uses this too.
 */
export class BrowserAppearanceSettings implements AppearanceSettings {
  /** Kept for this run when the storage refuses to keep it (a private window, storage blocked). */
  private unsaved: AppearanceChoice | null = null;

  storedChoice(): AppearanceChoice {
    if (this.unsaved !== null) return this.unsaved;
    try {
      return appearanceChoiceOf(globalThis.localStorage?.getItem(APPEARANCE_STORAGE_KEY));
    } catch {
      return 'system';
    }
  }

  store(choice: AppearanceChoice): void {
    try {
      if (choice === 'system') globalThis.localStorage.removeItem(APPEARANCE_STORAGE_KEY);
      else globalThis.localStorage.setItem(APPEARANCE_STORAGE_KEY, choice);
      this.unsaved = null;
    } catch {
      this.unsaved = choice;
    }
  }

  systemPrefersDark(): boolean {
    return globalThis.matchMedia?.(DARK_QUERY).matches ?? false;
  }

  onSystemChange(listener: () => void): () => void {
    const query = globalThis.matchMedia?.(DARK_QUERY);
    if (query === undefined) return () => undefined;
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}
