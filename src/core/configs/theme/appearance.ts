import { Listeners } from '@/common/Helper/listeners';
import { appearanceSettings, brightnessFor, type AppearanceChoice } from '@/platform/appearance';
import { AppTheme, type ThemeData } from './app_theme';

/** Told once the theme drawn has changed (the choice, or the system's setting under "system"). */
export const themeChanges = new Listeners<ThemeData>();

let shown: ThemeData | null = null;

/** The theme the stored choice gives now. */
export function currentTheme(): ThemeData {
  const settings = appearanceSettings();
  return brightnessFor(settings.storedChoice(), settings.systemPrefersDark()) === 'dark'
    ? AppTheme.darkTheme
    : AppTheme.lightTheme;
}

function show(root: HTMLElement): void {
  const theme = currentTheme();
  if (theme === shown && root.dataset.theme === theme.brightness) return;
  theme.apply(root);
  shown = theme;
  themeChanges.notify(theme);
}

/** The stored choice of «ظاهر». */
export function appearanceChoice(): AppearanceChoice {
  return appearanceSettings().storedChoice();
}

/** Keeps the professor's choice and draws its theme at once. */
export function chooseAppearance(
  choice: AppearanceChoice,
  root: HTMLElement = document.documentElement,
): void {
  appearanceSettings().store(choice);
  show(root);
}

/**
 * Draws the stored choice's theme into `root` (index.html's script has already set its brightness
 * before the first paint) and follows the system's setting while the choice is "system". Answers
 * the function that stops following.
 */
export function followAppearance(root: HTMLElement = document.documentElement): () => void {
  show(root);
  return appearanceSettings().onSystemChange(() => show(root));
}

export function resetAppearanceForTests(): void {
  shown = null;
  themeChanges.clear();
}
