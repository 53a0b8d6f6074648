import type { AppLifecycle } from './app_lifecycle';

/** Tests: the state is set by the test, and each change is announced to the listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(foreground: boolean) => void>();

  constructor(private foreground = true) {}

  /** Puts the app in the foreground (true) or the background (false) and announces it. */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    for (const listener of [...this.listeners]) listener(foreground);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  isForeground(): boolean {
    return this.foreground;
  }

  onForegroundChanged(listener: (foreground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
