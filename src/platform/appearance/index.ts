import { BrowserAppearanceSettings } from './browser';
import type { AppearanceSettings } from './appearance_settings';

export type { AppearanceChoice, AppearanceSettings } from './appearance_settings';
export {
  APPEARANCE_CHOICES,
  APPEARANCE_STORAGE_KEY,
  appearanceBootScript,
  appearanceChoiceOf,
  brightnessFor,
} from './appearance_settings';

let current: AppearanceSettings | null = null;

/** The one appearance store of the run (the WebView's is the browser's). */
export function appearanceSettings(): AppearanceSettings {
  current ??= new BrowserAppearanceSettings();
  return current;
}

/** Tests put a fake in place. */
export function setAppearanceSettings(settings: AppearanceSettings): void {
  current = settings;
}
