/** Shows a saved file with the platform's own viewer, outside the app. */
export interface FileOpener {
  /** Fails when the platform cannot show the file; the failure's text is the opener's message. */
  open(path: string, mimeType: string | null): Promise<void>;
}
