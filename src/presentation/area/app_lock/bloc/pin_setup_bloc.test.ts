/*
 * Drives PinSetupBloc through its three modes and checks both the state it ends in and what the
 * lock then stores or accepts. The bloc works on a real PinLock over the local repository, while
 * the clock and the fingerprint or face reader are fakes that a test can steer. Events are awaited
 * one at a time, because an entry that arrives while a PIN is being checked is dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PinLock } from '@/core/app_lock/pin_lock';
import { readLockChoices } from '@/core/app_lock/lock_choices';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import { FakeBiometricUnlock } from '@/platform/biometric/fake';
import { FakeClocks } from '@/test/fake_clocks';
import {
  PinSetupAsking,
  PinSetupBloc,
  PinSetupDone,
  PinSetupEndedForGood,
  PinSetupEntered,
  PinSetupStarted,
  PinSetupTicked,
  type PinSetupMode,
} from './pin_setup_bloc';

const PIN = '2468';
const NO_TRIES = { wrongTries: 0, waitMs: 0, endedForGood: false };

let clocks: FakeClocks;
let pins: PinLock;
let biometric: FakeBiometricUnlock;

beforeEach(() => {
  clocks = new FakeClocks();
  pins = new PinLock(appLockRepositoryLocal(), clocks, 1_000);
  biometric = new FakeBiometricUnlock();
});

async function setup(mode: PinSetupMode): Promise<PinSetupBloc> {
  // In `set` mode the bloc never calls biometricChosen and starts from true, so this false shows
  // only in `change` and `remove`.
  const bloc = new PinSetupBloc(mode, { pins, biometricChosen: async () => false, biometric });
  await bloc.add(new PinSetupStarted());
  return bloc;
}

async function enter(bloc: PinSetupBloc, ...typed: string[]): Promise<void> {
  // The true is saved only where the phone offers a fingerprint or face; with a null kind the bloc
  // stores false.
  for (const entry of typed) await bloc.add(new PinSetupEntered(entry, true));
}

describe('setting the lock', () => {
  it('takes a new PIN entered twice, and the fingerprint or face beside it where the phone has one', async () => {
    biometric.kind = 'fingerprint';
    const bloc = await setup('set');
    expect(bloc.state).toStrictEqual(new PinSetupAsking('new', NO_TRIES, null, false, 'fingerprint', true));
    // Persian digits first, Latin ones in the repeat: the bloc compares what readPin returns, so
    // both count as 13579.
    await enter(bloc, '۱۳۵۷۹');
    expect(bloc.state).toMatchObject({ step: 'repeat' });
    await enter(bloc, '13579');
    expect(bloc.state).toStrictEqual(new PinSetupDone('set'));
    expect(await readLockChoices()).toStrictEqual({
      pinSet: true,
      lockAfterMinutes: 1,
      biometricUnlock: true,
    });
    expect(await pins.tryPin('13579')).toStrictEqual({ kind: 'right' });
  });

  it('starts the new PIN again when the two entries differ, and sets nothing', async () => {
    const bloc = await setup('set');
    await enter(bloc, '1357', '1358');
    expect(bloc.state).toStrictEqual(new PinSetupAsking('new', NO_TRIES, 'mismatch', false, null, true));
    expect((await readLockChoices()).pinSet).toBe(false);
  });
});

describe('changing and removing the lock', () => {
  // Runs after the outer beforeEach, so the PIN is set on the fresh PinLock, and the returned
  // promise is awaited before the test starts.
  beforeEach(() => pins.setPin(PIN, false));

  it('asks for the present PIN first; a wrong one counts as a wrong try', async () => {
    const bloc = await setup('change');
    await enter(bloc, '1111');
    // The first wrong try leaves waitMs at 0, so the right PIN can follow without moving the
    // clock.
    expect(bloc.state).toStrictEqual(
      new PinSetupAsking('current', { ...NO_TRIES, wrongTries: 1 }, 'wrongPin', false, null, false),
    );
    await enter(bloc, PIN, '9753', '9753');
    expect(bloc.state).toStrictEqual(new PinSetupDone('change'));
    expect(await pins.tryPin(PIN)).toMatchObject({ kind: 'wrong' });
    expect(await pins.tryPin('9753')).toStrictEqual({ kind: 'right' });
  });

  it('removes the lock once the present PIN is given', async () => {
    const bloc = await setup('remove');
    await enter(bloc, PIN);
    expect(bloc.state).toStrictEqual(new PinSetupDone('remove'));
    expect((await readLockChoices()).pinSet).toBe(false);
  });

  it('ends for good at the tenth wrong PIN, as the lock does', async () => {
    const bloc = await setup('remove');
    for (let i = 0; i < 10; i++) {
      // Entries are ignored while the state's waitMs is above 0, and passing time alone does not
      // change that state. The tick makes the bloc read the tries again, so each of the ten
      // entries reaches tryPin.
      clocks.pass(15 * 60_000);
      await bloc.add(new PinSetupTicked());
      await bloc.add(new PinSetupEntered('1111'));
    }
    expect(bloc.state).toStrictEqual(new PinSetupEndedForGood());
  });
});
