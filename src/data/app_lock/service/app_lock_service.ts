import type { AppLock, LockAfterMinutes, PinHash } from '@/domain/model/app_lock/app_lock';

/**
 * The account's app lock, the one row of `applocks`. Every write is one statement (its own
 * transaction), and failures pass to the caller: a wrong try that could not be counted must not be
 * tried, and a lock that could not be stored must not be reported as set.
 */
export interface IAppLockServiceLocal {
  /** Null while the account has never been offered a lock. */
  getAppLock(): Promise<AppLock | null>;
  /** A new PIN (its hash): the wrong tries start again, and the offer counts as answered. */
  savePin(pin: PinHash, biometricUnlock: boolean): Promise<void>;
  /** The account keeps no lock; its choices go with the PIN. */
  removePin(): Promise<void>;
  /** One more wrong try, made at `at` (wall-clock milliseconds). */
  countWrongTry(at: number): Promise<void>;
  clearWrongTries(): Promise<void>;
  /** The last wrong try's time, moved where the wall clock moved. */
  restampLastWrongTry(at: number): Promise<void>;
  chooseLockAfter(minutes: LockAfterMinutes): Promise<void>;
  chooseBiometricUnlock(on: boolean): Promise<void>;
  /** The offer of a lock after the sign-in has been shown: it is not made again. */
  answerOffer(): Promise<void>;
}
