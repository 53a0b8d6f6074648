/*
 * Walks the user through PinSetupBloc's steps with one PinEntry, whose prompt, notice and title
 * come from the tables below. Each confirmed entry goes to the bloc together with the checkbox's
 * present value, and the bloc's next state decides which step is drawn. The two final states draw
 * no form: an effect reacts to them by leaving the screen with a message, or by handing over to
 * the app's lock.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { IconButton } from '@/ui/controls/controls';
import { BackArrowIcon } from '@/ui/icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { appLockGate } from '@/root/app_lock_gate';
import {
  PinSetupAsking,
  PinSetupBloc,
  PinSetupDone,
  PinSetupEndedForGood,
  PinSetupEntered,
  PinSetupStarted,
  PinSetupTicked,
  type PinSetupMode,
  type PinSetupNotice,
  type PinSetupStep,
} from '../bloc/pin_setup_bloc';
import { AppLockFrame } from '../widgets/app_lock_frame';
import { BIOMETRIC_BUTTON, WRONG_PIN_LINE } from '../widgets/lock_texts';
import { PinEntry } from '../widgets/pin_entry';

const TITLES: Record<PinSetupMode, string> = {
  set: 'تعیین رمز برنامه',
  change: 'تغییر رمز برنامه',
  remove: 'برداشتن قفل برنامه',
};

const PROMPTS: Record<PinSetupStep, string> = {
  current: 'رمز فعلی برنامه را وارد کنید.',
  new: 'رمز تازه‌ای از ۴ تا ۶ رقم وارد کنید.',
  repeat: 'رمز تازه را دوباره وارد کنید.',
};

/**
 * `wrongPin` appears at the `current` step. `mismatch` appears at `new`, since the bloc has
 * already gone back there when two entries differ.
 */
const NOTICES: Record<PinSetupNotice, string> = {
  wrongPin: WRONG_PIN_LINE,
  mismatch: 'دو رمز یکسان نبود؛ رمز تازه را از نو وارد کنید.',
};

export const DONE_LINES: Record<PinSetupMode, string> = {
  set: 'قفل برنامه روشن شد.',
  change: 'رمز برنامه عوض شد.',
  remove: 'قفل برنامه برداشته شد.',
};

/** Settings' screen that sets, changes or removes the lock; a change or a removal asks for the PIN first. */
export function PinSetupPage({ mode }: { mode: PinSetupMode }) {
  const [state, bloc] = useBloc(() => new PinSetupBloc(mode), new PinSetupStarted());
  // Null means the box has not been touched. The choice lives here and not in PinEntry, which is
  // remounted at each step, so a tick made beside the new PIN still holds at the repeat.
  const [biometricChoice, setBiometricChoice] = useState<boolean | null>(null);

  // Navigation and the lock are side effects, so they wait for the render to finish; depending on
  // `state` runs them once for each state the bloc emits.
  useEffect(() => {
    if (state instanceof PinSetupDone) {
      appNavigator.back();
      showSnackBar({ message: DONE_LINES[state.mode], icon: 'success' });
    }
    // Ten wrong PINs here as on the lock: the app locks, and the lock offers only leaving the account.
    if (state instanceof PinSetupEndedForGood) appLockGate.lockIfSet();
  }, [state]);

  const back = (
    <IconButton label="بازگشت" onClick={() => appNavigator.back()}>
      <BackArrowIcon />
    </IconButton>
  );
  // Also drawn for the two final states, until the effect above has taken the user elsewhere.
  if (!(state instanceof PinSetupAsking)) return <AppLockFrame title={TITLES[mode]} start={back} busy />;
  // `??` falls back only on null, so a box the user cleared stays cleared: with a choice of false
  // and a stored true, the result is false.
  const biometricOn = biometricChoice ?? state.biometricChosen;
  return (
    <AppLockFrame title={TITLES[mode]} start={back}>
      <PinEntry
        // A step of its own: the digits of one step never pass on to the next.
        key={state.step}
        prompt={PROMPTS[state.step]}
        tries={state.tries}
        notice={state.notice === null ? null : NOTICES[state.notice]}
        checking={state.checking}
        onSubmit={(typed) => void bloc.add(new PinSetupEntered(typed, biometricOn))}
        onTick={() => void bloc.add(new PinSetupTicked())}
      />
      {state.step !== 'current' && state.biometric !== null && (
        <label className="app-lock__choice">
          <input
            type="checkbox"
            checked={biometricOn}
            onChange={(event) => setBiometricChoice(event.target.checked)}
          />
          {BIOMETRIC_BUTTON[state.biometric]}
        </label>
      )}
    </AppLockFrame>
  );
}
