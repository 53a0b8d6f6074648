import type { BiometricKind, BiometricOutcome, BiometricPrompt, BiometricUnlock } from './biometric_unlock';

/** Tests: none until a test gives the phone a sensor; each prompt answers the outcome set. */
export class FakeBiometricUnlock implements BiometricUnlock {
  kind: BiometricKind | null = null;
  outcome: BiometricOutcome = 'verified';
  readonly prompts: BiometricPrompt[] = [];

  async available(): Promise<BiometricKind | null> {
    return this.kind;
  }

  async verify(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.prompts.push(prompt);
    return this.kind === null ? 'unavailable' : this.outcome;
  }
}
