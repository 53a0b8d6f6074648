import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

/** Hands the overlay's result to whoever opened it and removes the overlay. */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayOptions {
  /** A tap outside, the back gesture and Escape close it (default true). */
  dismissible?: boolean;
  /**
   * The back gesture and Escape close it even when a tap outside does not (default: as
   * `dismissible`), as Android's back closes a dialog whose outside is not a way out.
   */
  closesOnBack?: boolean;
  /** Sheets only: dragging the handle down closes it (default true). */
  draggable?: boolean;
  /** Sheets only: the share of the screen height that the sheet takes; absent: as tall as its content. */
  heightFraction?: number;
  /** The accessible name of a sheet, which has no visible title of its own. */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly closesOnBack: boolean;
  readonly draggable: boolean;
  readonly heightFraction: number | undefined;
  readonly label: string | undefined;
  /** Closes with `result`; later calls do nothing. */
  readonly close: CloseOverlay<unknown>;
}

/**
 * The open dialogs and sheets, last opened on top. Each one answers its opener with a promise
 * that resolves, once, when it closes: with the result its content passed to `close`, or with
 * undefined when the user dismissed it.
 */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  open<T>(
    kind: OverlayKind,
    build: (close: CloseOverlay<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close: CloseOverlay<T> = (result) => {
        if (closed) return;
        closed = true;
        this.setEntries(this.entries.filter((entry) => entry.id !== id));
        resolve(result);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        content: build(close),
        dismissible: options.dismissible ?? true,
        closesOnBack: options.closesOnBack ?? options.dismissible ?? true,
        draggable: kind === 'sheet' && (options.draggable ?? true),
        heightFraction: kind === 'sheet' ? options.heightFraction : undefined,
        label: options.label,
        close: close as CloseOverlay<unknown>,
      };
      this.setEntries([...this.entries, entry]);
    });
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * The back gesture while overlays are open: closes the top one when it may be dismissed.
   * Answers whether an overlay took the gesture (one that back does not close takes it and stays).
   */
  dismissTop(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.closesOnBack) top.close(undefined);
    return true;
  }

  /** Closes every open overlay as if dismissed (sign-out, and a clean start for each test). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private setEntries(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one overlay layer, drawn by OverlayHost. */
export const overlayStore = new OverlayStore();
