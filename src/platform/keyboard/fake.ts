import type { OnScreenKeyboard } from './keyboard';

/** Tests: the keyboard comes up and goes when the test says. */
export class FakeKeyboard implements OnScreenKeyboard {
  private readonly listeners = new Set<(shown: boolean) => void>();

  setShown(shown: boolean): void {
    for (const listener of [...this.listeners]) listener(shown);
  }

  onShownChanged(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
