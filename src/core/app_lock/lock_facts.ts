import { Listeners } from '@/common/Helper/listeners';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import {
  DEFAULT_LOCK_AFTER_MINUTES,
  type AppLock,
  type LockAfterMinutes,
} from '@/domain/model/app_lock/app_lock';

/** What the app must know at every moment without asking the database: whether a lock is set, and when it closes. */
export interface LockFacts {
  pinSet: boolean;
  lockAfterMinutes: LockAfterMinutes;
}

export const NO_LOCK: LockFacts = { pinSet: false, lockAfterMinutes: DEFAULT_LOCK_AFTER_MINUTES };

let known: LockFacts = NO_LOCK;
const changes = new Listeners();

/**
 * The account's lock as last read or written in this run: read once at the start (the splash's
 * routing), then told by every write of the lock, and by the sign-out.
 */
export function knownLockFacts(): LockFacts {
  return known;
}

/** Takes the facts of `lock` as stored now (null: none, as after the sign-out). */
export function learnLockFacts(lock: AppLock | null): void {
  const next: LockFacts =
    lock === null ? NO_LOCK : { pinSet: lock.pinSet, lockAfterMinutes: lock.lockAfterMinutes };
  if (next.pinSet === known.pinSet && next.lockAfterMinutes === known.lockAfterMinutes) return;
  known = next;
  changes.notify();
}

/** Told after each change of the known facts (the settings section redraws). */
export const onLockFactsChanged = changes.subscribe;

/** Reads the stored lock into the known facts (the start's one read of it); answers them. */
export async function readLockFacts(
  read: () => Promise<AppLock | null> = () => appLockRepositoryLocal().getAppLock(),
): Promise<LockFacts> {
  learnLockFacts(await read());
  return known;
}

/** Tests: no lock known from an earlier test. */
export function resetLockFactsForTests(): void {
  known = NO_LOCK;
}
