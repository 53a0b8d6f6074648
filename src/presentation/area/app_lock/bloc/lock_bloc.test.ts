/*
 * Takes the lock screen's bloc through PIN tries, waits and biometric prompts, using the real
 * `PinLock` over the local repository with a fake clock and a fake biometric. The bloc, the PIN
 * lock and the app's gate share the outcome: a test reads the bloc's state for what the screen
 * shows and the gate for whether the app is open. Time moves only when a test advances the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PinLock } from '@/core/app_lock/pin_lock';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import { FakeBiometricUnlock } from '@/platform/biometric/fake';
import type { BiometricKind, BiometricOutcome } from '@/platform/biometric';
import { appLockGate } from '@/root/app_lock_gate';
import { FakeClocks } from '@/test/fake_clocks';
import {
  LockAsking,
  LockBiometricAsked,
  LockBloc,
  LockEndedForGood,
  LockOpened,
  LockPinSubmitted,
  LockStarted,
  LockTicked,
} from './lock_bloc';

const PIN = '2468';
const SECOND = 1000;

let clocks: FakeClocks;
let pins: PinLock;
let biometric: FakeBiometricUnlock;

beforeEach(async () => {
  clocks = new FakeClocks();
  pins = new PinLock(appLockRepositoryLocal(), clocks, 1_000);
  biometric = new FakeBiometricUnlock();
  await pins.setPin(PIN, false);
  // The PIN is stored first, so there is a lock to set when the gate is asked.
  appLockGate.lockIfSet();
});

/**
 * Reads `pins` and `biometric` at the call, so a test can replace or adjust them before starting
 * another lock.
 */
async function startedLock(biometricChosen = false): Promise<LockBloc> {
  const bloc = new LockBloc({
    pins,
    biometricChosen: async () => biometricChosen,
    biometric,
    open: () => appLockGate.unlock(),
  });
  await bloc.add(new LockStarted());
  return bloc;
}

/**
 * The state with no biometric on offer; tests that expect a kind build `LockAsking` themselves.
 */
const asking = (tries: number, waitMs: number, notice: LockAsking['notice'] = null) =>
  new LockAsking({ wrongTries: tries, waitMs, endedForGood: false }, null, notice, false);

describe('the lock screen', () => {
  it('opens the app with the right PIN', async () => {
    const bloc = await startedLock();
    expect(bloc.state).toStrictEqual(asking(0, 0));
    // The same PIN in Persian digits must match the one set in Latin digits.
    await bloc.add(new LockPinSubmitted('۲۴۶۸'));
    expect([bloc.state, appLockGate.isLocked()]).toStrictEqual([new LockOpened(), false]);
  });

  it('says a PIN is wrong, makes the fifth wait and counts the wait down, taking no PIN meanwhile', async () => {
    const bloc = await startedLock();
    for (let i = 0; i < 5; i++) await bloc.add(new LockPinSubmitted('1111'));
    expect(bloc.state).toStrictEqual(asking(5, 30 * SECOND, 'wrongPin'));
    // Even the right PIN is not taken during the wait: tries, wait and notice stay as they were.
    await bloc.add(new LockPinSubmitted(PIN));
    expect(bloc.state).toStrictEqual(asking(5, 30 * SECOND, 'wrongPin'));
    clocks.pass(12 * SECOND);
    // The tick makes the bloc read the wait again: 30 seconds less the 12 passed leaves 18.
    await bloc.add(new LockTicked());
    expect(bloc.state).toStrictEqual(asking(5, 18 * SECOND, 'wrongPin'));
    expect(appLockGate.isLocked()).toBe(true);
  });

  it('after ten wrong PINs offers only leaving the account, also at the next start', async () => {
    const bloc = await startedLock();
    for (let i = 0; i < 10; i++) {
      // Time passes before every try, and the tick shows it to the bloc; otherwise a running wait
      // would swallow the PIN and the count would stop at five.
      clocks.pass(15 * 60 * SECOND);
      await bloc.add(new LockTicked());
      await bloc.add(new LockPinSubmitted('1111'));
    }
    expect(bloc.state).toStrictEqual(new LockEndedForGood());
    clocks.restart();
    // A new `PinLock` over the local repository stands for the next start, so the end must come
    // from what was stored.
    pins = new PinLock(appLockRepositoryLocal(), clocks, 1_000);
    expect((await startedLock()).state).toStrictEqual(new LockEndedForGood());
  });
});

describe("the phone's fingerprint or face on the lock screen", () => {
  it.each([
    ['chosen, on a phone that has one', true, 'fingerprint', 1],
    ['chosen, on a phone without', true, null, 0],
    ['not chosen', false, 'face', 0],
  ] as const)('%s: prompts by itself %i time(s)', async (_case, chosen, kind, prompts) => {
    // Set before the start, because the prompt comes while `LockStarted` is handled.
    biometric.kind = kind as BiometricKind | null;
    const bloc = await startedLock(chosen);
    expect(biometric.prompts).toHaveLength(prompts);
    expect(bloc.state instanceof LockOpened).toBe(prompts === 1);
  });

  it.each([
    ['cancelled', null],
    ['notRecognised', 'notRecognised'],
    ['lockedOut', 'lockedOut'],
  ] as const)('%s leaves the PIN pad, saying %j', async (outcome, notice) => {
    biometric.kind = 'fingerprint';
    biometric.outcome = outcome as BiometricOutcome;
    const bloc = await startedLock(true);
    expect(bloc.state).toStrictEqual(
      new LockAsking({ wrongTries: 0, waitMs: 0, endedForGood: false }, 'fingerprint', notice, false),
    );
    // A failed prompt is not final: asking again from the PIN pad can still open the app.
    biometric.outcome = 'verified';
    await bloc.add(new LockBiometricAsked());
    expect(appLockGate.isLocked()).toBe(false);
  });

  it('opens during a wait after wrong PINs, and the wrong tries start again', async () => {
    const bloc = await startedLock();
    for (let i = 0; i < 5; i++) await bloc.add(new LockPinSubmitted('1111'));
    biometric.kind = 'fingerprint';
    // A second bloc over the same `pins`, so the 30-second wait is still in force when its prompt
    // succeeds.
    const withPrompt = await startedLock(true);
    expect([bloc.state instanceof LockAsking, withPrompt.state]).toStrictEqual([true, new LockOpened()]);
    expect(await pins.wrongTries()).toStrictEqual({ wrongTries: 0, waitMs: 0, endedForGood: false });
  });
});
