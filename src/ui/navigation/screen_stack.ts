import type { ReactElement } from 'react';

export interface ScreenEntry {
  /** Unique per opening, so a replaced screen is built afresh even when it is of the same kind. */
  readonly key: number;
  readonly page: ReactElement;
}

/** The open screens, first screen at index 0 and the shown one last. */
export class ScreenStack {
  private entries: readonly ScreenEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get length(): number {
    return this.entries.length;
  }

  /** The key of the shown screen. */
  get shownKey(): number | undefined {
    return this.entries[this.entries.length - 1]?.key;
  }

  /** Starts over with `page` as the only screen. */
  reset(page: ReactElement): void {
    this.setEntries([this.entry(page)]);
  }

  push(page: ReactElement): void {
    this.setEntries([...this.entries, this.entry(page)]);
  }

  /** The shown screen goes away for good and `page` takes its place. */
  replace(page: ReactElement): void {
    this.setEntries([...this.entries.slice(0, -1), this.entry(page)]);
  }

  /** Closes the shown screen; the first screen is never closed. Answers whether one was. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.setEntries(this.entries.slice(0, -1));
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly ScreenEntry[] => this.entries;

  private entry(page: ReactElement): ScreenEntry {
    return { key: this.nextKey++, page };
  }

  private setEntries(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
