/** What the phone recognises the professor by, to name it on screen. */
export type BiometricKind = 'fingerprint' | 'face' | 'biometric';

/** How a prompt ended: recognised, given up by the professor or the system, or refused. */
export type BiometricOutcome = 'verified' | 'cancelled' | 'notRecognised' | 'lockedOut' | 'unavailable';

/** The texts of the system's prompt. */
export interface BiometricPrompt {
  title: string;
  subtitle: string;
  /** The prompt's own button that gives up and goes back to the PIN. */
  cancelLabel: string;
}

/**
 * The phone's fingerprint or face unlock (on Android, the system's BiometricPrompt). It only says
 * whether the phone's owner is there; the app's own PIN stays the lock, and this opens it only where
 * the professor chose so.
 */
export interface BiometricUnlock {
  /** What the phone offers now, or null: no sensor, nothing enrolled, or no such thing at all (a browser). */
  available(): Promise<BiometricKind | null>;
  /** Shows the system's prompt and answers how it ended; never fails. */
  verify(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}
