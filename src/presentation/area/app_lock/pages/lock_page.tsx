/*
 * Turns the states of LockBloc into a screen and sends the user's actions back to it as events.
 * PinEntry reports typed PINs and the seconds of a wait, while the fingerprint or face prompt is
 * asked for by the button or by the app's return to the foreground. The page itself holds just one
 * piece of state, whether the panel for leaving the account covers the PIN pad. Opening the lock
 * is not handled here: the bloc calls the gate.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { Button } from '@/ui/controls/controls';
import { useForegroundReturn } from '@/ui/navigation/foreground_return';
import { useSecureWindow } from '@/ui/navigation/secure_screen';
import { backButton } from '@/platform/back_button';
import {
  LockAsking,
  LockBiometricAsked,
  LockBloc,
  LockEndedForGood,
  LockPinSubmitted,
  LockStarted,
  LockTicked,
  type LockNotice,
} from '../bloc/lock_bloc';
import { AppLockFrame } from '../widgets/app_lock_frame';
import { LeaveAccountPanel } from '../widgets/leave_account_panel';
import { FingerprintIcon } from '../widgets/lock_icons';
import {
  BIOMETRIC_BUTTON,
  BIOMETRIC_LOCKED_OUT_LINE,
  BIOMETRIC_NOT_RECOGNISED_LINE,
  FORGOT_PIN,
  LOCK_TITLE,
  WRONG_PIN_LINE,
} from '../widgets/lock_texts';
import { PinEntry } from '../widgets/pin_entry';

const NOTICE_LINES: Record<LockNotice, string> = {
  wrongPin: WRONG_PIN_LINE,
  notRecognised: BIOMETRIC_NOT_RECOGNISED_LINE,
  lockedOut: BIOMETRIC_LOCKED_OUT_LINE,
};

/**
 * The lock screen, drawn by the root in place of the account while the app is locked: the PIN pad,
 * the fingerprint or face (opened by itself where chosen), and «رمز را فراموش کرده‌ام». The window
 * stays secure, and back leaves the app.
 */
export function LockPage() {
  useSecureWindow();
  useBackLeavesTheApp();
  const [state, bloc] = useBloc(() => new LockBloc(), new LockStarted());
  // Kept outside the bloc, which goes on unchanged under the panel. PinEntry is unmounted
  // meanwhile, so digits half typed are dropped and its one-second timer stops until the user
  // comes back.
  const [leaving, setLeaving] = useState(false);
  // This may fire in any state. The bloc ignores it unless it is asking, nothing is being checked,
  // a fingerprint or face is on offer and no prompt is already open.
  useForegroundReturn(() => void bloc.add(new LockBiometricAsked()));

  // Tested before `leaving`, so that once the tries are used up the panel is drawn without onBack,
  // even if it was opened from the forgotten-PIN button.
  if (state instanceof LockEndedForGood)
    return (
      <AppLockFrame title={LOCK_TITLE}>
        <LeaveAccountPanel />
      </AppLockFrame>
    );
  if (leaving)
    return (
      <AppLockFrame title={LOCK_TITLE}>
        <LeaveAccountPanel onBack={() => setLeaving(false)} />
      </AppLockFrame>
    );
  // Covers the first read of the tries and also LockOpened, for as long as this page is still
  // drawn after the lock has opened.
  if (!(state instanceof LockAsking)) return <AppLockFrame title={LOCK_TITLE} busy />;
  return (
    <AppLockFrame title={LOCK_TITLE}>
      <PinEntry
        prompt="برای ادامه، رمز برنامه را وارد کنید."
        tries={state.tries}
        notice={state.notice === null ? null : NOTICE_LINES[state.notice]}
        checking={state.checking}
        onSubmit={(typed) => void bloc.add(new LockPinSubmitted(typed))}
        onTick={() => void bloc.add(new LockTicked())}
      />
      <div className="app-lock__actions">
        {state.biometric !== null && (
          <Button
            variant="outlined"
            startIcon={<FingerprintIcon />}
            disabled={state.checking}
            onClick={() => void bloc.add(new LockBiometricAsked())}
          >
            {BIOMETRIC_BUTTON[state.biometric]}
          </Button>
        )}
        <Button variant="text" disabled={state.checking} onClick={() => setLeaving(true)}>
          {FORGOT_PIN}
        </Button>
      </div>
    </AppLockFrame>
  );
}

/** The screens' navigator is not drawn while locked: back (Android's key) leaves the app instead. */
function useBackLeavesTheApp(): void {
  useEffect(() => {
    const button = backButton();
    const stop = button.onBackRequested(() => button.exitApp());
    button.setDepth(0);
    // Returned as the effect's cleanup, so the exit handler is registered only while the lock
    // screen is mounted.
    return stop;
  }, []);
}
