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
 * Short messages at the bottom of the screen, one at a time. A new message replaces the one shown,
 * as on Android: the newest news matters, and an old screen's message must not hold it back.
 */
export class SnackBarSlot {
  private current: SnackBarEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(request: SnackBarRequest): void {
    this.display({ ...request, id: this.nextId++ });
  }

  /** Hides the shown message at once (its close button). */
  hideCurrent(): void {
    this.display(null);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarEntry | null => this.current;

  private display(entry: SnackBarEntry | null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = entry === null ? null : setTimeout(() => this.hideCurrent(), SNACK_BAR_DURATION_MS);
    this.current = entry;
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarSlot = new SnackBarSlot();

/** Shows `message` for a few seconds at the bottom of the screen. */
export function showSnackBar(request: SnackBarRequest): void {
  snackBarSlot.show(request);
}
