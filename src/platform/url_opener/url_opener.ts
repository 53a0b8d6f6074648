/** Opens an address outside the application (the system browser, a store, a download). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}
