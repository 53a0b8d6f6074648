import {
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { BiometricKind, BiometricOutcome, BiometricPrompt, BiometricUnlock } from './biometric_unlock';

type BiometricPlugin = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

/** The prompt may read a finger this many times before it gives up (Android's own limit). */
const RECOGNITION_ATTEMPTS = 5;

const KIND_OF_TYPE = new Map<BiometryType, BiometricKind>([
  [BiometryType.FINGERPRINT, 'fingerprint'],
  [BiometryType.TOUCH_ID, 'fingerprint'],
  [BiometryType.FACE_AUTHENTICATION, 'face'],
  [BiometryType.FACE_ID, 'face'],
]);

const OUTCOME_OF_ERROR = new Map<number, BiometricOutcome>([
  [BiometricAuthError.USER_CANCEL, 'cancelled'],
  [BiometricAuthError.SYSTEM_CANCEL, 'cancelled'],
  [BiometricAuthError.USER_FALLBACK, 'cancelled'],
  [BiometricAuthError.AUTHENTICATION_FAILED, 'notRecognised'],
  [BiometricAuthError.USER_LOCKOUT, 'lockedOut'],
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT, 'lockedOut'],
]);

/**
 * Android: @capgo/capacitor-native-biometric's BiometricPrompt (androidx.biometric), fingerprint or
 * face, strong or weak; the phone's own PIN is not offered in its place (`useFallback` false), since
 * the app's PIN is the way in without it.
 */
export class CapacitorBiometricUnlock implements BiometricUnlock {
  constructor(private readonly plugin: BiometricPlugin = NativeBiometric) {}

  async available(): Promise<BiometricKind | null> {
    try {
      const result = await this.plugin.isAvailable({ useFallback: false });
      if (!result.isAvailable) return null;
      return KIND_OF_TYPE.get(result.biometryType) ?? 'biometric';
    } catch (error) {
      logFailure('بررسی اثر انگشت دستگاه با خطا مواجه شد: ', error);
      return null;
    }
  }

  async verify({ title, subtitle, cancelLabel }: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      await this.plugin.verifyIdentity({
        title,
        subtitle,
        negativeButtonText: cancelLabel,
        maxAttempts: RECOGNITION_ATTEMPTS,
      });
      return 'verified';
    } catch (error) {
      // The plugin rejects with the code of its BiometricAuthError (sent as text by the bridge).
      const code = Number((error as { code?: unknown } | null)?.code);
      return OUTCOME_OF_ERROR.get(code) ?? 'unavailable';
    }
  }
}
