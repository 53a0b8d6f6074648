import { Capacitor } from '@capacitor/core';
import type { BiometricUnlock } from './biometric_unlock';
import { BrowserBiometricUnlock } from './browser';
import { CapacitorBiometricUnlock } from './capacitor';

export type { BiometricKind, BiometricOutcome, BiometricPrompt, BiometricUnlock } from './biometric_unlock';

let current: BiometricUnlock | null = null;

/** The one biometric unlock of the run, chosen at first use. */
export function biometricUnlock(): BiometricUnlock {
  current ??= Capacitor.isNativePlatform() ? new CapacitorBiometricUnlock() : new BrowserBiometricUnlock();
  return current;
}

/** Tests put a fake in place. */
export function setBiometricUnlock(unlock: BiometricUnlock): void {
  current = unlock;
}
