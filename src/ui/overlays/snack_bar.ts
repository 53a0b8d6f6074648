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
  /** Called once when the message goes, whatever the reason: its time, a newer one, a button, its screen left. */
  onHidden?: () => void;
  /**
   * The message belongs to the screen shown when it came (an undo offer): it goes when that screen
   * is covered or closed, unless its screen hands it on (`followToNextScreen`).
   */
  belongsToScreen?: boolean;
  /**
   * Shown at the top of the screen, clear of its corner buttons: for a screen whose controls fill
   * its bottom (the login's fields and «ورود» on a small phone).
   */
  atTop?: boolean;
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
  /** The key of the shown screen, as the navigator tells it. */
  private shownScreen: number | undefined;
  /** The screen the shown message belongs to (`belongsToScreen`), else undefined. */
  private ownerScreen: number | undefined;
  /** The shown message goes on to the next screen shown. */
  private following = false;

  /** Shows the message; answers its id, for `hide`. */
  show(request: SnackBarRequest): number {
    const id = this.nextId++;
    this.display({ ...request, id });
    this.ownerScreen = request.belongsToScreen === true ? this.shownScreen : undefined;
    return id;
  }

  /** Hides the shown message at once (its close button). */
  hideCurrent(): void {
    this.display(null);
  }

  /** Hides the message `id` if it is still shown. */
  hide(id: number): void {
    if (this.current?.id === id) this.hideCurrent();
  }

  /**
   * The screen that the shown message belongs to makes way for the next screen on its behalf
   * (the review for the rows, or for the next row's review, after its decision): the message
   * belongs to that screen from now on.
   */
  followToNextScreen(): void {
    if (this.ownerScreen !== undefined) this.following = true;
  }

  /** The navigator shows the screen `key`: a message of a screen no longer shown goes. */
  screenShown(key: number | undefined): void {
    const following = this.following;
    this.following = false;
    this.shownScreen = key;
    const owner = this.ownerScreen;
    if (this.current === null || owner === undefined || owner === key) return;
    if (following && key !== undefined) this.ownerScreen = key;
    else this.hideCurrent();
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
    this.ownerScreen = undefined;
    this.following = false;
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

/** Shows `message` for a few seconds at the bottom of the screen; answers its id. */
export function showSnackBar(request: SnackBarRequest): number {
  return snackBarSlot.show(request);
}

/** The shown screen's message goes on to the screen that comes next (see `followToNextScreen`). */
export function passMessageToNextScreen(): void {
  snackBarSlot.followToNextScreen();
}

/** Hides the message `id` if it is still shown. */
export function hideSnackBar(id: number): void {
  snackBarSlot.hide(id);
}

/**
 * Presses the button of the shown message (the undo offer's "بازگردانی"), as a key does; answers
 * false when no message with a button shows.
 */
export function pressShownMessageAction(): boolean {
  if (snackBarSlot.getSnapshot()?.action === undefined) return false;
  snackBarSlot.pressAction();
  return true;
}
