import type { OnScreenKeyboard } from './keyboard';

/** Less than this share of the window left visible means a keyboard covers the rest. */
const VISIBLE_SHARE_WITH_KEYBOARD = 0.75;

/**
 * A phone's browser shrinks the visual viewport under its keyboard (the page keeps its layout
 * size): a viewport much shorter than the window means the keyboard is up. A desktop has none.
 */
export class BrowserKeyboard implements OnScreenKeyboard {
  onShownChanged(listener: (shown: boolean) => void): () => void {
    const viewport = window.visualViewport;
    if (viewport === null) return () => undefined;
    let shown = false;
    const check = () => {
      const now = viewport.height < window.innerHeight * VISIBLE_SHARE_WITH_KEYBOARD;
      if (now === shown) return;
      shown = now;
      listener(now);
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}
