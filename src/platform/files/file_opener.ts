/** Shows a saved file with the platform's own viewer, outside the app. */
export interface FileOpener {
  /** Fails when the platform cannot show the file; the failure's text is the opener's message. */
  open(path: string, mimeType: string | null): Promise<void>;
  /**
   * Hands the file over to be kept or shown elsewhere, for one the app cannot show itself (a
   * video its player cannot play): the browser downloads it; a device offers the apps that take it.
   */
  saveCopy(path: string): Promise<void>;
}
