/*
 * Opens an address by handing it to the Capacitor browser plugin, whose promise is returned so a
 * failure reaches the caller.
 */
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { UrlOpener } from './url_opener';

/** The device's own browser, over the application. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'> = Browser) {}

  open(url: string): Promise<void> {
    return this.browser.open({ url });
  }
}
