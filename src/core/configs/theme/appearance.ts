import { appearanceSettings, brightnessFor, type AppearanceChoice } from '@/platform/appearance';
import { AppTheme, type ThemeData } from './app_theme';

/** The theme the stored choice gives now (under "system", the system's setting decides). */
export function currentTheme(): ThemeData {
  const settings = appearanceSettings();
  return brightnessFor(settings.storedChoice(), settings.systemPrefersDark()) === 'dark'
    ? AppTheme.darkTheme
    : AppTheme.lightTheme;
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
  currentTheme().apply(root);
}

/**
 * Draws the stored choice's theme into `root` (index.html's script has already set its brightness
 * before the first paint) and follows the system's setting while the choice is "system". Answers
 * the function that stops following.
 */
export function followAppearance(root: HTMLElement = document.documentElement): () => void {
  currentTheme().apply(root);
  return appearanceSettings().onSystemChange(() => currentTheme().apply(root));
}
