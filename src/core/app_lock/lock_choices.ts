import type { IAppLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import { DEFAULT_LOCK_AFTER_MINUTES, type LockAfterMinutes } from '@/domain/model/app_lock/app_lock';
import { lockFactsFollowed } from './lock_facts';

/** The lock's choices as the settings show them. */
export interface LockChoices {
  pinSet: boolean;
  lockAfterMinutes: LockAfterMinutes;
  biometricUnlock: boolean;
}

export async function readLockChoices(
  store: IAppLockRepositoryLocal = appLockRepositoryLocal(),
): Promise<LockChoices> {
  const lock = await store.getAppLock();
  return {
    pinSet: lock?.pinSet ?? false,
    lockAfterMinutes: lock?.lockAfterMinutes ?? DEFAULT_LOCK_AFTER_MINUTES,
    biometricUnlock: lock?.biometricUnlock ?? false,
  };
}

/** How long the app may stay in the background before it asks for the lock again. */
export async function chooseLockAfter(
  minutes: LockAfterMinutes,
  store: IAppLockRepositoryLocal = appLockRepositoryLocal(),
): Promise<void> {
  await store.chooseLockAfter(minutes);
  await lockFactsFollowed();
}

export function chooseBiometricUnlock(
  on: boolean,
  store: IAppLockRepositoryLocal = appLockRepositoryLocal(),
): Promise<void> {
  return store.chooseBiometricUnlock(on);
}

/**
 * Whether the lock is still to be offered (an account signed in that never was), and from now on
 * not: the offer is made once.
 */
export async function takeLockOffer(
  store: IAppLockRepositoryLocal = appLockRepositoryLocal(),
): Promise<boolean> {
  const lock = await store.getAppLock();
  if (lock !== null && (lock.offerAnswered || lock.pinSet)) return false;
  await store.answerOffer();
  return true;
}
