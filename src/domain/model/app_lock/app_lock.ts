import { DateTime } from '@/common/Helper/date_time';
import { RowFields } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import { record } from '@/domain/record';

/** A PIN as it is kept: its PBKDF2-SHA-256 hash, the random salt and the iteration count it was made with. */
export interface PinHash {
  hash: Uint8Array;
  salt: Uint8Array;
  iterations: number;
}

/** How long the app may stay in the background before it asks for the lock again: at once, 1, 5 or 15 minutes. */
export const LOCK_AFTER_MINUTES = [0, 1, 5, 15] as const;
export type LockAfterMinutes = (typeof LOCK_AFTER_MINUTES)[number];
export const DEFAULT_LOCK_AFTER_MINUTES: LockAfterMinutes = 1;

export interface AppLockFields {
  /** Null: the account has no lock. */
  pin: PinHash | null;
  /** The phone's fingerprint or face opens the lock too. */
  biometricUnlock: boolean;
  lockAfterMinutes: LockAfterMinutes;
  /** Wrong PINs in a row. */
  wrongTries: number;
  /** The wall-clock time of the last wrong try, in milliseconds; null when none counts. */
  lastWrongTryAt: number | null;
  /** The offer of a lock after the sign-in has been shown. */
  offerAnswered: boolean;
}

function lockAfterMinutesOf(value: number): LockAfterMinutes {
  return LOCK_AFTER_MINUTES.find((minutes) => minutes === value) ?? DEFAULT_LOCK_AFTER_MINUTES;
}

/** The account's app lock, the one row of `applocks`. */
export class AppLock extends record<AppLockFields>() {
  static fromMap(row: Row): AppLock {
    const fields = new RowFields(row);
    const hash = fields.bytes('pinHash');
    return new AppLock({
      pin:
        hash.length > 0
          ? { hash, salt: fields.bytes('pinSalt'), iterations: fields.int('pinIterations') }
          : null,
      biometricUnlock: fields.flag('biometricUnlock'),
      lockAfterMinutes: lockAfterMinutesOf(fields.intOr('lockAfterMinutes', DEFAULT_LOCK_AFTER_MINUTES)),
      wrongTries: fields.intOr('wrongTries', 0),
      lastWrongTryAt: fields.dateOrNull('lastWrongTryAt')?.millisecondsSinceEpoch ?? null,
      offerAnswered: fields.flag('offerAnswered'),
    });
  }

  get pinSet(): boolean {
    return this.pin !== null;
  }
}

/** A moment of the wrong tries as it is stored: ISO 8601 in UTC, to the millisecond. */
export function storedInstant(milliseconds: number): string {
  return DateTime.fromMillisecondsSinceEpoch(Math.round(milliseconds), true).toIso8601String();
}
