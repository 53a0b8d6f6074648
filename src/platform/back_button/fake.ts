import type { BackButton } from './back_button';

/** Tests: `press()` plays the user's back gesture; the depth and exits are recorded. */
export class FakeBackButton implements BackButton {
  depth = 0;
  exits = 0;
  private handler: (() => void) | null = null;

  onBackRequested(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    this.handler?.();
  }
}
