/**
 * The window's protection from being seen elsewhere: on Android, FLAG_SECURE (no screenshot or
 * screen recording, and a blank card in the recent-apps view). The app asks for it while it is
 * locked or shows patients' data that must not leave the phone (a review, the files sheet, a file).
 */
export interface SecureWindow {
  /** Marks the window secure (true) or ordinary again (false). */
  setSecure(secure: boolean): Promise<void>;
}
