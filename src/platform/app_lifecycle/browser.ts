import type { AppLifecycle } from './app_lifecycle';

export interface BrowserPageEnvironment {
  document: { readonly visibilityState: DocumentVisibilityState } & EventTarget;
}

/** A page counts as in the foreground while it is visible (a shown tab, an installed app's window). */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly environment: BrowserPageEnvironment = { document }) {}

  isForeground(): boolean {
    return this.environment.document.visibilityState === 'visible';
  }

  onForegroundChanged(listener: (foreground: boolean) => void): () => void {
    let last = this.isForeground();
    const announce = () => {
      const now = this.isForeground();
      if (now === last) return;
      last = now;
      listener(now);
    };
    this.environment.document.addEventListener('visibilitychange', announce);
    return () => this.environment.document.removeEventListener('visibilitychange', announce);
  }
}
