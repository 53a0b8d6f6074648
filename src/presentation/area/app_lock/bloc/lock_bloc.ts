import { Bloc } from '@/ui/bloc/bloc';
import { readLockChoices } from '@/core/app_lock/lock_choices';
import { pinLock, type PinLock, type WrongTries } from '@/core/app_lock/pin_lock';
import { biometricUnlock, type BiometricKind, type BiometricUnlock } from '@/platform/biometric';
import { appLockGate } from '@/root/app_lock_gate';
import { BIOMETRIC_PROMPT } from '../widgets/lock_texts';

export class LockStarted {}
export class LockPinSubmitted {
  constructor(readonly typed: string) {}
}
/** The fingerprint or face prompt: asked for by the professor, or at the app's return. */
export class LockBiometricAsked {}
/** A second of the wait after wrong tries has passed. */
export class LockTicked {}

export type LockEvent = LockStarted | LockPinSubmitted | LockBiometricAsked | LockTicked;

/** Why the last attempt did not open the lock. */
export type LockNotice = 'wrongPin' | 'notRecognised' | 'lockedOut';

export class LockReading {}

/** The lock asks for the PIN (and, where the professor chose it and the phone has one, the fingerprint or face). */
export class LockAsking {
  constructor(
    readonly tries: WrongTries,
    readonly biometric: BiometricKind | null,
    readonly notice: LockNotice | null,
    /** A PIN or the prompt is being checked: the pad waits. */
    readonly checking: boolean,
  ) {}

  with(changes: Partial<Pick<LockAsking, 'tries' | 'notice' | 'checking'>>): LockAsking {
    const next = { ...this, ...changes };
    return new LockAsking(next.tries, this.biometric, next.notice, next.checking);
  }
}

/** Ten wrong PINs: only leaving the account is left. */
export class LockEndedForGood {}

export class LockOpened {}

export type LockState = LockReading | LockAsking | LockEndedForGood | LockOpened;

export interface LockDependencies {
  pins: Pick<PinLock, 'wrongTries' | 'tryPin' | 'openedByBiometric'>;
  biometricChosen: () => Promise<boolean>;
  biometric: BiometricUnlock;
  /** The lock is given: the account's screens are drawn again. */
  open: () => void;
}

function applicationDependencies(): LockDependencies {
  return {
    pins: pinLock(),
    biometricChosen: async () => (await readLockChoices()).biometricUnlock,
    biometric: biometricUnlock(),
    open: () => appLockGate.unlock(),
  };
}

/**
 * The lock screen's logic: it reads where the wrong tries stand, opens the fingerprint or face
 * prompt by itself when the professor chose it and the phone offers it (the PIN pad stays there
 * beside it), and tries each PIN; a wait after wrong tries counts down, and after ten only leaving
 * the account is left.
 */
export class LockBloc extends Bloc<LockEvent, LockState> {
  private prompting = false;

  constructor(private readonly dependencies: LockDependencies = applicationDependencies()) {
    super(new LockReading());
    this.on(LockStarted, async (_event, emit) => {
      const { pins, biometricChosen, biometric } = this.dependencies;
      const tries = await pins.wrongTries();
      if (tries.endedForGood) return emit(new LockEndedForGood());
      const kind = (await biometricChosen()) ? await biometric.available() : null;
      emit(new LockAsking(tries, kind, null, false));
      if (kind !== null) await this.promptBiometric(emit);
    });
    this.on(LockBiometricAsked, (_event, emit) => this.promptBiometric(emit));
    this.on(LockPinSubmitted, async (event, emit) => {
      const asking = this.askingIdle();
      if (asking === null || asking.tries.waitMs > 0) return;
      emit(asking.with({ checking: true }));
      const outcome = await this.dependencies.pins.tryPin(event.typed);
      if (outcome.kind === 'right') return this.opened(emit);
      if (outcome.kind === 'waiting')
        return emit(asking.with({ tries: { ...asking.tries, waitMs: outcome.waitMs }, checking: false }));
      if (outcome.tries.endedForGood) return emit(new LockEndedForGood());
      emit(asking.with({ tries: outcome.tries, notice: 'wrongPin', checking: false }));
    });
    this.on(LockTicked, async (_event, emit) => {
      const asking = this.askingIdle();
      if (asking === null || asking.tries.waitMs === 0) return;
      const tries = await this.dependencies.pins.wrongTries();
      const now = this.askingIdle();
      if (now !== null) emit(now.with({ tries }));
    });
  }

  /**
   * The system's prompt over the lock screen, one at a time. The pad stays usable meanwhile: a
   * prompt that never answers must not keep the PIN out.
   */
  private async promptBiometric(emit: (state: LockState) => void): Promise<void> {
    const asking = this.askingIdle();
    if (asking?.biometric == null || this.prompting) return;
    this.prompting = true;
    const outcome = await this.dependencies.biometric.verify(BIOMETRIC_PROMPT).finally(() => {
      this.prompting = false;
    });
    if (!(this.state instanceof LockAsking)) return;
    if (outcome === 'verified') {
      await this.dependencies.pins.openedByBiometric();
      return this.opened(emit);
    }
    const now = this.askingIdle();
    if (now !== null && (outcome === 'notRecognised' || outcome === 'lockedOut'))
      emit(now.with({ notice: outcome }));
  }

  private opened(emit: (state: LockState) => void): void {
    emit(new LockOpened());
    this.dependencies.open();
  }

  /** The asking state when nothing is being checked, else null. */
  private askingIdle(): LockAsking | null {
    const state = this.state;
    return state instanceof LockAsking && !state.checking ? state : null;
  }
}
