import type { ReactElement } from 'react';

export interface ScreenEntry {
  /** Unique per opening, so a replaced screen is built afresh even when it is of the same kind. */
  readonly key: number;
  readonly page: ReactElement;
}

export type ScreenStackChange = 'reset' | 'push' | 'replace' | 'pop';

/** The open screens, first screen at index 0 and the shown one last. */
export class ScreenStack {
  private entries: readonly ScreenEntry[] = [];
  private change: ScreenStackChange = 'reset';
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get length(): number {
    return this.entries.length;
  }

  /** The key of the shown screen. */
  get shownKey(): number | undefined {
    return this.entries[this.entries.length - 1]?.key;
  }

  /** How the shown screen last changed. */
  get lastChange(): ScreenStackChange {
    return this.change;
  }

  /** Starts over with `page` as the only screen. */
  reset(page: ReactElement): void {
    this.setEntries([this.entry(page)], 'reset');
  }

  push(page: ReactElement): void {
    this.setEntries([...this.entries, this.entry(page)], 'push');
  }

  /** The shown screen goes away for good and `page` takes its place. */
  replace(page: ReactElement): void {
    this.setEntries([...this.entries.slice(0, -1), this.entry(page)], 'replace');
  }

  /** Closes the shown screen; the first screen is never closed. Answers whether one was. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.setEntries(this.entries.slice(0, -1), 'pop');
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

  private setEntries(entries: readonly ScreenEntry[], change: ScreenStackChange): void {
    this.entries = entries;
    this.change = change;
    for (const listener of [...this.listeners]) listener();
  }
}
