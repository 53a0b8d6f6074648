import type { BackButton } from './back_button';

/** The parts of `window` that the browser back button uses (a small fake in tests). */
export interface HistoryWindow {
  readonly history: {
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface EntryState {
  korinDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.korinDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Browser: one history entry per layer that back can close, each marked with its depth. The
 * browser's back moves to a shallower entry (popstate), and each step is one back request.
 * When the app closes layers itself, the extra entries are stepped over with `history.go`,
 * and pushes wait until that traversal has arrived so the entries never get out of order.
 */
export class BrowserBackButton implements BackButton {
  private wantedDepth = 0;
  private entryDepth = 0;
  private traversing = false;
  private handlingPop = false;
  private handler: (() => void) | null = null;

  constructor(private readonly win: HistoryWindow) {}

  onBackRequested(handler: () => void): () => void {
    this.handler = handler;
    // Whatever state a reload left in this entry, the app starts again at its first screen.
    this.win.history.replaceState({ korinDepth: 0 } satisfies EntryState, '');
    this.entryDepth = 0;
    this.traversing = false;
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.win.removeEventListener('popstate', this.onPopState);
      if (this.handler === handler) this.handler = null;
    };
  }

  setDepth(depth: number): void {
    this.wantedDepth = depth;
    if (!this.handlingPop) this.sync();
  }

  exitApp(): void {}

  private readonly onPopState = (event: { state: unknown }): void => {
    const depth = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.entryDepth = depth;
    } else {
      // Forward moves (depth grows) ask for nothing; sync steps back over them.
      const steps = this.entryDepth - depth;
      this.entryDepth = depth;
      this.handlingPop = true;
      try {
        for (let i = 0; i < steps; i++) this.handler?.();
      } finally {
        this.handlingPop = false;
      }
    }
    // A refused back (a sheet that must stay) leaves the wanted depth deeper: push it back.
    this.sync();
  };

  private sync(): void {
    if (this.traversing || this.handler === null) return;
    if (this.wantedDepth > this.entryDepth) {
      for (let depth = this.entryDepth + 1; depth <= this.wantedDepth; depth++) {
        this.win.history.pushState({ korinDepth: depth } satisfies EntryState, '');
      }
      this.entryDepth = this.wantedDepth;
    } else if (this.wantedDepth < this.entryDepth) {
      this.traversing = true;
      this.win.history.go(this.wantedDepth - this.entryDepth);
    }
  }
}
