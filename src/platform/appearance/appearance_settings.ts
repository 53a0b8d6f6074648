/** The professor's choice of «ظاهر»: follow the system's setting, or always light, or always dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/**
 * Where the choice of appearance is kept, and what the system asks for. The choice is read before
 * the first paint (by index.html's own script, `appearanceBootScript`), so it lives in the page's
 * local storage and not in the database, which opens only later, in its worker.
 */
export interface AppearanceSettings {
  /** The stored choice; "system" when none is stored or the storage cannot be read. */
  storedChoice(): AppearanceChoice;
  /** Keeps the choice for the next starts; a storage that refuses keeps it for this run only. */
  store(choice: AppearanceChoice): void;
  /** Whether the system's setting asks for dark pages now (`prefers-color-scheme: dark`). */
  systemPrefersDark(): boolean;
  /** Tells `listener` each time the system's setting changes; answers the function that stops. */
  onSystemChange(listener: () => void): () => void;
}

/** The key of the stored choice in the page's local storage, read by index.html's script too. */
export const APPEARANCE_STORAGE_KEY = 'korin-appearance';

/** Reads a stored value as a choice: anything else (nothing stored, an old value) is "system". */
export function appearanceChoiceOf(value: string | null | undefined): AppearanceChoice {
  return value === 'light' || value === 'dark' ? value : 'system';
}

/**
 * The script index.html runs in its head, before the first paint: the theme the stored choice (or
 * the system) asks for goes on the root as `data-theme`, which app_theme.css reads, so a dark start
 * never shows a white frame. Written out as text: its SHA-256 is allowed by the content security
 * policy (security_headers.ts), so it must not change between the build and the policy. It decides
 * as `appearanceChoiceOf` and `brightnessFor` do.
 */
export const appearanceBootScript =
  "(function(){var t='light';try{var c=localStorage.getItem('" +
  APPEARANCE_STORAGE_KEY +
  "');t=c==='dark'||c==='light'?c:matchMedia('(prefers-color-scheme: dark)').matches?'dark':'light'}" +
  "catch(e){}document.documentElement.setAttribute('data-theme',t)})()";

/** The brightness a choice gives, the system's setting deciding for "system". */
export function brightnessFor(choice: AppearanceChoice, systemPrefersDark: boolean): 'light' | 'dark' {
  if (choice === 'system') return systemPrefersDark ? 'dark' : 'light';
  return choice;
}
