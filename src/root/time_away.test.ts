/*
 * Drives followTimeAway with a fake lifecycle, fake clocks and a real AppLockGate, and checks when
 * an absence locks the app and when the page is uncovered. A new follower starts before each test.
 * The lock facts must be set before the app leaves, because the "at once" choice is read at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLockFactsForTests } from '@/core/app_lock/lock_facts';
import type { LockAfterMinutes } from '@/domain/model/app_lock/app_lock';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeClocks } from '@/test/fake_clocks';
import { AppLockGate } from './app_lock_gate';
import { followTimeAway } from './time_away';

const MINUTE = 60_000;

function knowLock(pinSet: boolean, lockAfterMinutes: LockAfterMinutes = 1): void {
  resetLockFactsForTests({ pinSet, lockAfterMinutes });
}

let lifecycle: FakeAppLifecycle;
let clocks: FakeClocks;
let gate: AppLockGate;
let covers: { covered: boolean; locked: boolean }[];

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  clocks = new FakeClocks();
  gate = new AppLockGate(() => undefined);
  covers = [];
  followTimeAway({
    lifecycle,
    clocks,
    gate,
    // Notes the gate's state at the moment of each call, so a test can check the order of locking
    // and uncovering, not just the end state.
    cover: (covered) => covers.push({ covered, locked: gate.isLocked() }),
  });
});

function awayFor(ms: number, move: (ms: number) => void = (passed) => clocks.pass(passed)): void {
  lifecycle.setForeground(false);
  move(ms);
  lifecycle.setForeground(true);
}

describe('back in the foreground', () => {
  // The limit is inclusive: with 1 minute chosen, 59,000 ms stays open and exactly 60,000 ms
  // locks.
  it.each([
    [1, 59_000, false],
    [1, MINUTE, true],
    [5, 5 * MINUTE - 1_000, false],
    [15, 20 * MINUTE, true],
    [0, 1_000, true],
  ] as const)('with %i minutes chosen, %i ms away locks: %s', (minutes, awayMs, locks) => {
    knowLock(true, minutes);
    awayFor(awayMs);
    expect(gate.isLocked()).toBe(locks);
  });

  it('with "at once" chosen, the app is locked as it leaves', () => {
    knowLock(true, 0);
    lifecycle.setForeground(false);
    expect(gate.isLocked()).toBe(true);
  });

  it.each([
    [
      'the clock set back while away',
      (ms: number) => [clocks.pass(ms), clocks.setWall(clocks.wall() - 60 * MINUTE)],
    ],
    [
      'the monotonic clock standing still (the phone asleep)',
      (ms: number) => clocks.setWall(clocks.wall() + ms),
    ],
  ])('counts the time away by whichever clock counted more: %s', (_case, move) => {
    // First case: the wall clock counts 2 - 60 = -58 minutes, the monotonic one 2. Second case: 2
    // and 0. The larger is 2 minutes both times, past the 1 chosen.
    knowLock(true, 1);
    awayFor(2 * MINUTE, move);
    expect(gate.isLocked()).toBe(true);
  });

  it('never locks an account without a lock', () => {
    knowLock(false, 0);
    awayFor(60 * MINUTE);
    expect(gate.isLocked()).toBe(false);
  });

  it('takes a return with no leaving before it (a resume after a dialog of the system) for none', () => {
    knowLock(true, 0);
    lifecycle.setForeground(true);
    lifecycle.setForeground(true);
    expect(gate.isLocked()).toBe(false);
    // Uncovering needs a recorded leaving, so not even a `false` is noted.
    expect(covers).toStrictEqual([]);
  });

  it('uncovers the page only once the lock has decided', () => {
    knowLock(true, 1);
    awayFor(2 * MINUTE);
    expect(covers).toStrictEqual([
      { covered: true, locked: false },
      { covered: false, locked: true },
    ]);
  });
});
