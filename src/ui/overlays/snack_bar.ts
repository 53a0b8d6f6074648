export type SnackBarIcon = 'error' | 'info' | 'success';

/** A button of the message, e.g. "بازگردانی"; pressing it also hides the message. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: string;
  icon?: SnackBarIcon;
  action?: SnackBarAction;
  /** How long it stays; `SNACK_BAR_DURATION_MS` when not given. */
  durationMs?: number;
  /** Called once when the message goes, whatever the reason: its time, a newer one, a button. */
  onHidden?: () => void;
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
}

/** How long one message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Short messages at the bottom of the screen, one at a time. A new message replaces the one shown,
 * as on Android: the newest news matters, and an old screen's message must not hold it back.
 * While the user is at the message (a finger or the mouse on it, the focus in it) its time stands
 * still, so a button can be reached with a screen reader or a keyboard.
 */
export class SnackBarSlot {
  private current: SnackBarEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hideAt = 0;
  private pausedWithMs: number | null = null;
  private readonly listeners = new Set<() => void>();

  show(request: SnackBarRequest): void {
    this.display({ ...request, id: this.nextId++ });
  }

  /** Hides the shown message at once (its close button). */
  hideCurrent(): void {
    this.display(null);
  }

  /** Presses the shown message's button, then hides the message (unless the button showed another). */
  pressAction(): void {
    const entry = this.current;
    if (entry?.action === undefined) return;
    entry.action.onPress();
    if (this.current === entry) this.hideCurrent();
  }

  /** The user is at the message: its time stops. */
  pause(): void {
    if (this.current === null || this.pausedWithMs !== null) return;
    this.pausedWithMs = Math.max(this.hideAt - Date.now(), 0);
    this.clearTimer();
  }

  /** The user has left the message: the rest of its time runs. */
  resume(): void {
    if (this.current === null || this.pausedWithMs === null) return;
    this.startTimer(this.pausedWithMs);
    this.pausedWithMs = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarEntry | null => this.current;

  private display(entry: SnackBarEntry | null): void {
    const previous = this.current;
    this.clearTimer();
    this.pausedWithMs = null;
    this.current = entry;
    if (entry !== null) this.startTimer(entry.durationMs ?? SNACK_BAR_DURATION_MS);
    for (const listener of [...this.listeners]) listener();
    if (previous !== null && previous !== entry) previous.onHidden?.();
  }

  private startTimer(ms: number): void {
    this.hideAt = Date.now() + ms;
    this.timer = setTimeout(() => this.hideCurrent(), ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarSlot = new SnackBarSlot();

/** Shows `message` for a few seconds at the bottom of the screen. */
export function showSnackBar(request: SnackBarRequest): void {
  snackBarSlot.show(request);
}
