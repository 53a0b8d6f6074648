import { onScreenKeyboard, type OnScreenKeyboard } from '@/platform/keyboard';

/** Set on the page's root while the on-screen keyboard is up (ui.css hides the bottom bars then). */
export const KEYBOARD_OPEN_CLASS = 'korin--keyboard-open';

/**
 * Marks the page while the keyboard is up: the WebView then ends at the keyboard's top, and a
 * bar fixed at the bottom of the screen would ride up with it over the field being typed in.
 * Answers the function that stops it.
 */
export function markKeyboardOnPage(
  root: Pick<Element, 'classList'> = document.documentElement,
  keyboard: OnScreenKeyboard = onScreenKeyboard(),
): () => void {
  const stop = keyboard.onShownChanged((shown) => root.classList.toggle(KEYBOARD_OPEN_CLASS, shown));
  return () => {
    stop();
    root.classList.remove(KEYBOARD_OPEN_CLASS);
  };
}
