/*
 * Tests the PIN lock against the app's database with clocks the test moves by hand: counting of
 * tries, growing waits, restarts and changed clocks. Before each test a PIN is stored and the
 * clocks are new. A test then builds its own lock over the same store, so what a second lock knows
 * can come just from the database. The last groups check the facts kept in memory and the one-time
 * offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import type { IAppLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository';
import { FakeClocks } from '@/test/fake_clocks';
import { chooseLockAfter, readLockChoices, takeLockOffer } from './lock_choices';
import { knownLockFacts } from './lock_facts';
import { PinLock, type PinTry } from './pin_lock';
import { waitAfterWrongTries } from './wrong_tries';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** Rounds that keep a test fast; the production count has a test of its own. */
const TEST_ROUNDS = 1_000;
const PIN = '2468';
const WRONG = '1357';

let clocks: FakeClocks;

/** The lock of a run: a restart is a new one over the same database, its monotonic clock at zero. */
function lockOfRun(store: IAppLockRepositoryLocal = appLockRepositoryLocal()): PinLock {
  // Locks made in one test share `clocks`, so a new lock alone is no restart; the test also calls
  // `clocks.restart()`.
  return new PinLock(store, clocks, TEST_ROUNDS);
}

/**
 * Sits out the wait due before each try, so that every one is really compared and counted. The
 * wait after the last try is left running: five tries return with 30 seconds still to go, and ten
 * pass 36.5 minutes on the way (30 s, 1, 5, 15 and 15 min).
 */
async function wrongTimes(lock: PinLock, times: number): Promise<PinTry> {
  let last: PinTry = { kind: 'right' };
  for (let i = 0; i < times; i++) {
    const outcome = await lock.wrongTries();
    clocks.pass(outcome.waitMs);
    last = await lock.tryPin(WRONG);
  }
  return last;
}

/**
 * Reads the table past the repository, to see what is really stored.
 */
async function storedTries(): Promise<unknown> {
  const db = await AppKorinContext._instance.database;
  return db.query('applocks', { columns: ['wrongTries', 'lastWrongTryAt'] });
}

beforeEach(async () => {
  clocks = new FakeClocks();
  await lockOfRun().setPin(PIN, false);
});

describe('a PIN try', () => {
  it.each([
    ['Latin digits', '2468'],
    ['Persian digits', '۲۴۶۸'],
    ['Arabic-Indic digits', '٢٤٦٨'],
  ])('opens with the PIN in %s', async (_digits, typed) => {
    expect(await lockOfRun().tryPin(typed)).toStrictEqual({ kind: 'right' });
  });

  it('is counted as wrong before the PIN is compared, so a try cut short counts', async () => {
    const real = appLockRepositoryLocal();
    const countedBeforeClearing: unknown[] = [];
    // Inherits from the real repository and replaces one method, so the other calls still reach
    // the database.
    const store: IAppLockRepositoryLocal = Object.assign(Object.create(real) as IAppLockRepositoryLocal, {
      clearWrongTries: async () => {
        // Looks at the stored count at the moment of clearing. A right PIN shows 1 here, since the
        // try was written down as wrong before the comparison and is wiped after it.
        countedBeforeClearing.push((await real.getAppLock())?.wrongTries);
        await real.clearWrongTries();
      },
    });
    expect(await lockOfRun(store).tryPin(PIN)).toStrictEqual({ kind: 'right' });
    expect(countedBeforeClearing).toStrictEqual([1]);
    expect(await storedTries()).toStrictEqual([{ wrongTries: 0, lastWrongTryAt: null }]);
  });

  it('that is right after wrong ones starts the count again', async () => {
    const lock = lockOfRun();
    await wrongTimes(lock, 3);
    await lock.tryPin(PIN);
    expect(await lock.wrongTries()).toStrictEqual({ wrongTries: 0, waitMs: 0, endedForGood: false });
  });

  it('is taken by a lock that is not set', async () => {
    // With no PIN set there is nothing to compare, so even the wrong one answers `right`.
    const lock = lockOfRun();
    await lock.removePin();
    expect(await lock.tryPin(WRONG)).toStrictEqual({ kind: 'right' });
  });
});

describe('the waits after wrong tries', () => {
  // The first four wrong tries cost no wait, and the wait stops growing at 15 minutes.
  it.each([
    [4, 0],
    [5, 30 * SECOND],
    [6, MINUTE],
    [7, 5 * MINUTE],
    [8, 15 * MINUTE],
    [9, 15 * MINUTE],
  ])('after %i wrong PINs in a row: %i ms', (wrongTries, waitMs) => {
    expect(waitAfterWrongTries(wrongTries)).toBe(waitMs);
  });

  it('refuse the next try, even the right PIN, uncounted, until the wait is over', async () => {
    const lock = lockOfRun();
    expect(await wrongTimes(lock, 5)).toStrictEqual({
      kind: 'wrong',
      tries: { wrongTries: 5, waitMs: 30 * SECOND, endedForGood: false },
    });
    clocks.pass(29 * SECOND);
    // 30 seconds less the 29 passed leave one. The answer is `waiting` although the PIN is right,
    // and the count below stays at 5.
    expect(await lock.tryPin(PIN)).toStrictEqual({ kind: 'waiting', waitMs: SECOND });
    expect(await lock.wrongTries()).toMatchObject({ wrongTries: 5 });
    clocks.pass(SECOND);
    // Exactly 30 seconds after the fifth wrong try the wait is over; the limit itself is already
    // free.
    expect(await lock.tryPin(PIN)).toStrictEqual({ kind: 'right' });
  });

  it('end after ten wrong tries: no PIN is taken any more, the right one neither', async () => {
    const lock = lockOfRun();
    expect(await wrongTimes(lock, 10)).toStrictEqual({
      kind: 'wrong',
      tries: { wrongTries: 10, waitMs: 0, endedForGood: true },
    });
    // `waitMs` is 0 after the tenth try, so `endedForGood` is what tells this state from one free
    // to try. An hour passed changes nothing.
    clocks.pass(60 * MINUTE);
    expect(await lock.tryPin(PIN)).toStrictEqual({
      kind: 'wrong',
      tries: { wrongTries: 10, waitMs: 0, endedForGood: true },
    });
    // A new lock over the same database gives the same answer, so the end is stored and not just
    // held in memory.
    expect(await lockOfRun().wrongTries()).toStrictEqual({ wrongTries: 10, waitMs: 0, endedForGood: true });
  });

  it('survive a restart', async () => {
    await wrongTimes(lockOfRun(), 5);
    clocks.pass(10 * SECOND);
    clocks.restart();
    // Ten of the 30 seconds passed before the restart and still count, though the monotonic clock
    // began again at zero.
    expect(await lockOfRun().wrongTries()).toStrictEqual({
      wrongTries: 5,
      waitMs: 20 * SECOND,
      endedForGood: false,
    });
  });

  describe('are never shortened by a change of the clock', () => {
    // Six wrong tries give 60 seconds. Ten pass before the shift and ten after it, leaving 40; ten
    // more and a restart leave 30. Judged by the wall clock alone, an hour forward would have
    // ended the wait at once.
    it.each([
      ['set back an hour', -60 * MINUTE],
      ['set forward an hour', 60 * MINUTE],
    ])('%s while the app runs, nor after a restart', async (_change, shiftMs) => {
      const lock = lockOfRun();
      await wrongTimes(lock, 6);
      clocks.pass(10 * SECOND);
      clocks.setWall(clocks.wall() + shiftMs);
      clocks.pass(10 * SECOND);
      expect(await lock.wrongTries()).toMatchObject({ waitMs: 40 * SECOND });
      clocks.pass(10 * SECOND);
      clocks.restart();
      expect(await lockOfRun().wrongTries()).toMatchObject({ waitMs: 30 * SECOND });
    });

    // With the app closed no monotonic clock can tell how long it was, and the wall clock now
    // stands before the last wrong try. The 10 seconds served are therefore lost, but the wait is
    // no longer than its full 30.
    it('set back while the app was closed: the wait starts again in full', async () => {
      await wrongTimes(lockOfRun(), 5);
      clocks.pass(10 * SECOND);
      clocks.restart();
      clocks.setWall(clocks.wall() - 24 * 60 * MINUTE);
      const lock = lockOfRun();
      expect(await lock.wrongTries()).toMatchObject({ waitMs: 30 * SECOND });
      clocks.pass(30 * SECOND);
      expect(await lock.tryPin(PIN)).toStrictEqual({ kind: 'right' });
    });
  });
});

describe("the lock's facts", () => {
  it('follow every write of the lock, so the app knows at once whether and when to lock', async () => {
    // No time was chosen in the setup, so one minute is the default; the PIN stored there is
    // already in the facts.
    expect(knownLockFacts()).toStrictEqual({ pinSet: true, lockAfterMinutes: 1 });
    await chooseLockAfter(15);
    expect(knownLockFacts()).toStrictEqual({ pinSet: true, lockAfterMinutes: 15 });
    await lockOfRun().removePin();
    // Removing the PIN leaves the chosen 15 minutes in place for a later one.
    expect(knownLockFacts()).toStrictEqual({ pinSet: false, lockAfterMinutes: 15 });
    // Read from the store, not from the facts in memory, so both are shown to agree.
    expect(await readLockChoices()).toStrictEqual({
      pinSet: false,
      lockAfterMinutes: 15,
      biometricUnlock: false,
    });
  });
});

describe('the offer of a lock after the sign-in', () => {
  it('is made once per account', async () => {
    // The setup has stored a PIN, which would make the first answer false; a new, empty database
    // stands for an account that was never asked.
    await AppKorinContext._instance.deleteAllData();
    await AppKorinContext._instance.init();
    // The two calls run one after the other: the first stores that the offer was made, and the
    // second finds it.
    expect([await takeLockOffer(), await takeLockOffer()]).toStrictEqual([true, false]);
  });

  it('is not made to an account that has a lock', async () => {
    // The PIN from the setup is enough for a refusal, though the offer itself was never answered
    // here.
    expect(await takeLockOffer()).toBe(false);
  });
});
