import type { BiometricOutcome, BiometricUnlock } from './biometric_unlock';

/**
 * A browser offers none: the plugin's web stand-in answers every check as passed, which must never
 * open the lock, so it is not used here.
 */
export class BrowserBiometricUnlock implements BiometricUnlock {
  async available(): Promise<null> {
    return null;
  }

  async verify(): Promise<BiometricOutcome> {
    return 'unavailable';
  }
}
