/**
 * Keeps the app's own files (its code, the database engine, the font and the pictures) on the
 * device, so that a start without network opens the app as the last visit left it.
 */
export interface OfflineCache {
  /**
   * Called once at start, without waiting for it. A new version of the app that was downloaded in
   * an earlier run takes effect now, during the splash; one found in this run waits for the next.
   */
  start(): void;
  /**
   * Whether this start's own files (the code, the database engine) come over the network: a
   * browser page that no offline worker serves yet, that is a first visit. On a device they are
   * part of the installed package.
   */
  readonly filesOverNetwork: boolean;
}
