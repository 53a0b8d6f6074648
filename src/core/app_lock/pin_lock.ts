import { lazy } from '@/common/Helper/lazy';
import type { IAppLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import type { AppLock } from '@/domain/model/app_lock/app_lock';
import { SYSTEM_CLOCKS, type Clocks } from './clocks';
import { lockFactsFollowed } from './lock_facts';
import { readPin } from './pin';
import { hashNewPin, pinMatches, PIN_HASH_ITERATIONS } from './pin_hash';
import { TimeSinceWrongTry } from './time_since_wrong_try';
import { waitAfterWrongTries, WRONG_TRIES_TO_SIGN_OUT } from './wrong_tries';

/** Where the wrong tries stand: how many in a row, and how long the next one must wait. */
export interface WrongTries {
  wrongTries: number;
  waitMs: number;
  /** Ten in a row: no PIN is taken any more. */
  endedForGood: boolean;
}

/** How one PIN fared. */
export type PinTry =
  | { kind: 'right' }
  | { kind: 'wrong'; tries: WrongTries }
  /** Not tried: the wait after the last wrong one is not over. */
  | { kind: 'waiting'; waitMs: number };

const NO_WRONG_TRIES: WrongTries = { wrongTries: 0, waitMs: 0, endedForGood: false };

/** Where the tries stand right after the last of `wrongTries` wrong PINs: its whole wait ahead. */
function triesJustAfter(wrongTries: number): WrongTries {
  const endedForGood = wrongTries >= WRONG_TRIES_TO_SIGN_OUT;
  return { wrongTries, waitMs: endedForGood ? 0 : waitAfterWrongTries(wrongTries), endedForGood };
}

/**
 * The account's PIN: set, changed, removed and tried. A try is counted as wrong before the PIN is
 * compared, and cleared only once it proved right, so a try cut short (the app killed while it
 * hashes) counts as wrong. Tries run one at a time. The PIN itself is never kept, logged or sent.
 */
export class PinLock {
  private readonly sinceWrongTry: TimeSinceWrongTry;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: IAppLockRepositoryLocal = appLockRepositoryLocal(),
    clocks: Clocks = SYSTEM_CLOCKS,
    /** The hash's rounds of a new PIN; lowered only by tests. */
    private readonly iterations = PIN_HASH_ITERATIONS,
  ) {
    this.sinceWrongTry = new TimeSinceWrongTry(clocks);
  }

  /** The wrong tries so far; none when no lock is set. */
  wrongTries(): Promise<WrongTries> {
    return this.oneAtATime(async () => {
      const lock = await this.store.getAppLock();
      return lock?.pin == null ? NO_WRONG_TRIES : this.standing(lock);
    });
  }

  /** Tries `typed` (any digits); a lock that is not set takes any PIN. */
  tryPin(typed: string): Promise<PinTry> {
    return this.oneAtATime(async (): Promise<PinTry> => {
      const lock = await this.store.getAppLock();
      if (lock?.pin == null) return { kind: 'right' };
      const before = await this.standing(lock);
      if (before.endedForGood) return { kind: 'wrong', tries: before };
      if (before.waitMs > 0) return { kind: 'waiting', waitMs: before.waitMs };
      await this.store.countWrongTry(this.sinceWrongTry.tried());
      const pin = readPin(typed);
      if (pin !== null && (await pinMatches(pin, lock.pin))) {
        await this.store.clearWrongTries();
        return { kind: 'right' };
      }
      return { kind: 'wrong', tries: triesJustAfter(lock.wrongTries + 1) };
    });
  }

  /** The phone's fingerprint or face opened the lock: the wrong tries start again. */
  openedByBiometric(): Promise<void> {
    return this.oneAtATime(() => this.store.clearWrongTries());
  }

  /** A new PIN (4 to 6 digits, already read with `readPin`), with or without the fingerprint or face. */
  setPin(pin: string, biometricUnlock: boolean): Promise<void> {
    return this.oneAtATime(async () => {
      await this.store.savePin(await hashNewPin(pin, this.iterations), biometricUnlock);
      await lockFactsFollowed();
    });
  }

  removePin(): Promise<void> {
    return this.oneAtATime(async () => {
      await this.store.removePin();
      await lockFactsFollowed();
    });
  }

  private async standing(lock: AppLock): Promise<WrongTries> {
    const tries = triesJustAfter(lock.wrongTries);
    if (tries.waitMs === 0 || lock.lastWrongTryAt === null) return tries;
    const { elapsedMs, restamp } = this.sinceWrongTry.measure(lock.lastWrongTryAt);
    if (restamp !== null) await this.store.restampLastWrongTry(restamp);
    return { ...tries, waitMs: Math.max(0, tries.waitMs - elapsedMs) };
  }

  private oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** The PIN lock of the run: its clock of the wrong tries lasts as long as the run. */
export const pinLock = lazy(() => new PinLock());
