import { Bloc } from '@/ui/bloc/bloc';
import { readLockChoices } from '@/core/app_lock/lock_choices';
import { readPin } from '@/core/app_lock/pin';
import { pinLock, type PinLock, type WrongTries } from '@/core/app_lock/pin_lock';
import { biometricUnlock, type BiometricKind, type BiometricUnlock } from '@/platform/biometric';

/** Set a first lock, change the PIN, or remove the lock: the last two ask for the PIN first. */
export type PinSetupMode = 'set' | 'change' | 'remove';

export class PinSetupStarted {}
export class PinSetupEntered {
  constructor(
    readonly typed: string,
    /** Chosen beside the repeated new PIN. */
    readonly biometricUnlock = false,
  ) {}
}
export class PinSetupTicked {}

export type PinSetupEvent = PinSetupStarted | PinSetupEntered | PinSetupTicked;

/** The PIN asked for now: the present one, a new one, the new one again. */
export type PinSetupStep = 'current' | 'new' | 'repeat';
export type PinSetupNotice = 'wrongPin' | 'mismatch';

export class PinSetupReading {}

export class PinSetupAsking {
  constructor(
    readonly step: PinSetupStep,
    readonly tries: WrongTries,
    readonly notice: PinSetupNotice | null,
    readonly checking: boolean,
    /** The phone's fingerprint or face, offered beside the new PIN; null where there is none. */
    readonly biometric: BiometricKind | null,
    /** Whether it opens the lock now (the box's first state). */
    readonly biometricChosen: boolean,
  ) {}

  with(changes: Partial<Pick<PinSetupAsking, 'step' | 'tries' | 'notice' | 'checking'>>): PinSetupAsking {
    const next = { ...this, ...changes };
    return new PinSetupAsking(
      next.step,
      next.tries,
      next.notice,
      next.checking,
      this.biometric,
      this.biometricChosen,
    );
  }
}

export class PinSetupDone {
  constructor(readonly mode: PinSetupMode) {}
}

/** Ten wrong PINs while asked for the present one: the app locks, and only leaving the account is left. */
export class PinSetupEndedForGood {}

export type PinSetupState = PinSetupReading | PinSetupAsking | PinSetupDone | PinSetupEndedForGood;

export interface PinSetupDependencies {
  pins: Pick<PinLock, 'wrongTries' | 'tryPin' | 'setPin' | 'removePin'>;
  biometricChosen: () => Promise<boolean>;
  biometric: Pick<BiometricUnlock, 'available'>;
}

function applicationDependencies(): PinSetupDependencies {
  return {
    pins: pinLock(),
    biometricChosen: async () => (await readLockChoices()).biometricUnlock,
    biometric: biometricUnlock(),
  };
}

const NO_TRIES: WrongTries = { wrongTries: 0, waitMs: 0, endedForGood: false };

/**
 * Setting, changing or removing the lock from the settings. A change or a removal first takes the
 * present PIN, tried as the lock tries it (its wrong tries count the same). A new PIN is entered
 * twice; two that differ start the new PIN again. The first entry of a new PIN is held here only
 * until it is repeated.
 */
export class PinSetupBloc extends Bloc<PinSetupEvent, PinSetupState> {
  private firstEntry: string | null = null;

  constructor(
    readonly mode: PinSetupMode,
    private readonly dependencies: PinSetupDependencies = applicationDependencies(),
  ) {
    super(new PinSetupReading());
    this.on(PinSetupStarted, async (_event, emit) => {
      const [biometric, chosen] = await Promise.all([
        dependencies.biometric.available(),
        mode === 'set' ? Promise.resolve(true) : dependencies.biometricChosen(),
      ]);
      const tries = mode === 'set' ? NO_TRIES : await dependencies.pins.wrongTries();
      if (tries.endedForGood) return emit(new PinSetupEndedForGood());
      emit(new PinSetupAsking(mode === 'set' ? 'new' : 'current', tries, null, false, biometric, chosen));
    });
    this.on(PinSetupEntered, async (event, emit) => {
      const asking = this.state;
      if (!(asking instanceof PinSetupAsking) || asking.checking || asking.tries.waitMs > 0) return;
      if (asking.step === 'current') return this.tryPresentPin(asking, event.typed, emit);
      const pin = readPin(event.typed);
      if (pin === null) return;
      if (asking.step === 'new') {
        this.firstEntry = pin;
        return emit(asking.with({ step: 'repeat', notice: null }));
      }
      const first = this.firstEntry;
      this.firstEntry = null;
      if (pin !== first) return emit(asking.with({ step: 'new', notice: 'mismatch' }));
      emit(asking.with({ checking: true }));
      await dependencies.pins.setPin(pin, asking.biometric !== null && event.biometricUnlock);
      emit(new PinSetupDone(mode));
    });
    this.on(PinSetupTicked, async (_event, emit) => {
      const asking = this.state;
      if (!(asking instanceof PinSetupAsking) || asking.checking || asking.tries.waitMs === 0) return;
      const tries = await dependencies.pins.wrongTries();
      if (this.state === asking) emit(asking.with({ tries }));
    });
  }

  private async tryPresentPin(
    asking: PinSetupAsking,
    typed: string,
    emit: (state: PinSetupState) => void,
  ): Promise<void> {
    emit(asking.with({ checking: true }));
    const outcome = await this.dependencies.pins.tryPin(typed);
    if (outcome.kind === 'waiting')
      return emit(asking.with({ tries: { ...asking.tries, waitMs: outcome.waitMs }, checking: false }));
    if (outcome.kind === 'wrong') {
      if (outcome.tries.endedForGood) return emit(new PinSetupEndedForGood());
      return emit(asking.with({ tries: outcome.tries, notice: 'wrongPin', checking: false }));
    }
    if (this.mode === 'remove') {
      await this.dependencies.pins.removePin();
      return emit(new PinSetupDone('remove'));
    }
    emit(asking.with({ step: 'new', tries: NO_TRIES, notice: null, checking: false }));
  }
}
