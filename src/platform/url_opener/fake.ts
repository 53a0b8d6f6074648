import type { UrlOpener } from './url_opener';

/** Tests: records the addresses instead of opening them. */
export class FakeUrlOpener implements UrlOpener {
  readonly openedUrls: string[] = [];

  open(url: string): Promise<void> {
    this.openedUrls.push(url);
    return Promise.resolve();
  }
}
