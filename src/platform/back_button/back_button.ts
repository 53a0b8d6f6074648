/**
 * The user's "go back" gesture: the browser's back button, or the Android back key.
 * The navigator is the one handler; it closes the top dialog or sheet, else the top screen.
 */
export interface BackButton {
  /** Registers the handler of back requests; answers the function that unregisters it. */
  onBackRequested(handler: () => void): () => void;
  /**
   * How many layers a back request can close now (screens above the first one, plus open dialogs
   * and sheets). A browser keeps that many history entries, so its back button has something to
   * go back to.
   */
  setDepth(depth: number): void;
  /** Leaves the application (Android, back on the first screen); a browser tab stays as it is. */
  exitApp(): void;
}
