import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { Listeners } from '@/common/Helper/listeners';
import { storedChanges } from '@/data/changes/local_writes';
import { logFailure } from '@/platform/log/diagnostic_log';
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
 * The account's lock as last read in this run: read once at the start (the splash's routing), then
 * again after every write of the lock the change feed tells (the sign-out's new database too).
 */
export function knownLockFacts(): LockFacts {
  return known;
}

/** Takes the facts of `lock` as stored now (null: none, as after the sign-out). */
function learnLockFacts(lock: AppLock | null): void {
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

const reads = new CoalescedRuns();

function readStoredLock(): Promise<void> {
  return reads.request(async () => {
    try {
      await readLockFacts();
    } catch (error) {
      logFailure('خواندن قفل برنامه با خطا مواجه شد: ', error);
    }
  });
}

/** The facts follow what is stored: a write of the lock's table is read again, once per burst. */
function followStoredLock(): () => void {
  return storedChanges.subscribe((change) => {
    if (change.tables.has('applocks')) void readStoredLock();
  });
}

let stopFollowing = followStoredLock();

/**
 * Answers once the facts have followed every write of the lock told so far: whoever wrote the lock
 * (a PIN set, a time chosen, the sign-out) knows the app locks by them when it goes on.
 */
export function lockFactsFollowed(): Promise<void> {
  return reads.whenIdle();
}

/** Tests: no lock known from an earlier test, following a change feed cleared of its followers. */
export function resetLockFactsForTests(facts: LockFacts = NO_LOCK): void {
  known = facts;
  stopFollowing();
  stopFollowing = followStoredLock();
}
