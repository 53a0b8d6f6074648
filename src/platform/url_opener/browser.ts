import type { UrlOpener } from './url_opener';

type WindowOpen = (url: string, target: string, features: string) => unknown;

/** A new tab that cannot reach back into the application. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: WindowOpen = (url, target, features) => window.open(url, target, features),
  ) {}

  open(url: string): Promise<void> {
    this.openWindow(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
