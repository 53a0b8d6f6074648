/*
 * Checks that the boot script, which runs as text outside the modules, reaches the same theme as
 * `appearanceChoiceOf` and `brightnessFor`, and that `BrowserAppearanceSettings` keeps a choice
 * across instances. The first part hands the script fakes as arguments; the second replaces the
 * global `localStorage`, which has to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppearanceSettings } from './browser';
import {
  APPEARANCE_CHOICES,
  APPEARANCE_STORAGE_KEY,
  appearanceBootScript,
  appearanceChoiceOf,
  brightnessFor,
} from './appearance_settings';

afterEach(() => vi.unstubAllGlobals());

/** Runs index.html's script against a stored value and a system setting; answers the root's data-theme. */
function bootTheme(stored: string | null | 'unreadable', systemDark: boolean): string | null {
  const attributes = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => {
      // Thrown inside the script's try, so its theme stays at the initial 'light' even when the
      // system is dark.
      if (stored === 'unreadable') throw new Error('storage blocked');
      return key === APPEARANCE_STORAGE_KEY ? stored : null;
    },
  };
  const matchMedia = (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark });
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
  };
  // The parameter names shadow the globals the script refers to, so the unchanged text runs
  // against these fakes.
  new Function('localStorage', 'matchMedia', 'document', appearanceBootScript)(
    localStorage,
    matchMedia,
    document,
  );
  return attributes.get('data-theme') ?? null;
}

describe('the appearance chosen before the first paint', () => {
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['sepia', true, 'dark'],
    ['unreadable', true, 'light'],
  ] as const)(
    'stored %s, system dark %s: index.html draws %s, as the app does',
    (stored, systemDark, theme) => {
      expect(bootTheme(stored, systemDark)).toBe(theme);
      // The app reads an unreadable storage as "system" but, with no answer at all, draws light.
      if (stored !== 'unreadable') expect(brightnessFor(appearanceChoiceOf(stored), systemDark)).toBe(theme);
    },
  );
});

describe('the browser keeps the choice in the page storage', () => {
  function stubStorage(refuses = false) {
    const values = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (refuses) throw new Error('quota');
        values.set(key, value);
      },
      removeItem: (key: string) => values.delete(key),
    });
    return values;
  }

  it('stores light and dark, and "system" as nothing stored', () => {
    const values = stubStorage();
    const settings = new BrowserAppearanceSettings();
    // Light and dark come first and 'system' last, so the final step must remove a stored 'dark'
    // for the key to be gone.
    for (const choice of [...APPEARANCE_CHOICES.slice(1), APPEARANCE_CHOICES[0]!]) {
      settings.store(choice);
      // A new instance has no `unsaved` choice, so the value can only come from the storage.
      expect([choice, new BrowserAppearanceSettings().storedChoice()]).toStrictEqual([choice, choice]);
    }
    expect(values.has(APPEARANCE_STORAGE_KEY)).toBe(false);
  });

  it('keeps a choice the storage refuses for this run', () => {
    stubStorage(true);
    const settings = new BrowserAppearanceSettings();
    settings.store('dark');
    expect(settings.storedChoice()).toBe('dark');
    // The refused choice lives in the first instance alone; a second one finds nothing stored.
    expect(new BrowserAppearanceSettings().storedChoice()).toBe('system');
  });
});
