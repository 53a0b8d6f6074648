export type SnackBarIcon = 'error' | 'info' | 'success';

export interface SnackBarRequest {
  message: string;
  icon?: SnackBarIcon;
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
}

/** How long one message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Short messages at the bottom of the screen, one at a time: a message asked for while another
 * one shows waits for its turn, so none is lost.
 */
export class SnackBarQueue {
  private current: SnackBarEntry | null = null;
  private readonly waiting: SnackBarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(request: SnackBarRequest): void {
    this.waiting.push({ ...request, id: this.nextId++ });
    if (this.current === null) this.showNext();
  }

  /** Hides the shown message at once (its close button); the next one follows. */
  hideCurrent(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.showNext();
  }

  /** Drops the shown and the waiting messages (a clean start for each test). */
  clear(): void {
    this.waiting.length = 0;
    this.hideCurrent();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarEntry | null => this.current;

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current !== null) this.timer = setTimeout(() => this.hideCurrent(), SNACK_BAR_DURATION_MS);
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarQueue = new SnackBarQueue();

/** Shows `message` for a few seconds at the bottom of the screen. */
export function showSnackBar(request: SnackBarRequest): void {
  snackBarQueue.show(request);
}
