import { useState } from 'react';
import { AlertDialog } from '@/ui/overlays/alert_dialog';
import { showDialog } from '@/ui/overlays/dialog';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { appNavigator } from '@/ui/navigation/navigator';
import { Button } from '@/ui/controls/controls';
import { WarningIcon } from '@/ui/icons';
import { LogoutIcon } from '@/ui/home_icons';
import { toPersianDigits } from '@/common/Helper/digits';
import { logFailure } from '@/platform/log/diagnostic_log';
import { routes } from '@/presentation/routes';
import { decisionsLostBySignOut, signOut, SignOutIncompleteError } from '../bloc/sign_out';
import './sign_out_dialog.css';

export const SIGN_OUT_WARNING =
  'توجه داشته باشید در صورت خروج از اپلیکیشن تمامی اطلاعات حساب کاربری شما که بر روی تلفن همراه قرار دارد حذف خواهد شد و پس از انجام این عملیات اطلاعات قبلی قابل بازیابی نمی‌باشد';

/** Told in the warning when something of the account could not be deleted. */
export const SIGN_OUT_INCOMPLETE_LINE =
  'حذف اطلاعات حساب کاربری کامل نشد و خروج انجام نشد. لطفا دوباره تلاش کنید.';
export const SIGN_OUT_FAILED_LINE = 'خروج از اپلیکیشن انجام نشد، لطفا دوباره تلاش کنید';

/** The line that tells how many decisions the sign-out would lose; none when there are none. */
export function waitingDecisionsLine(count: number): string | null {
  if (count <= 0) return null;
  return `${toPersianDigits(count)} تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.`;
}

function SignOutWarning({ waiting, onSignedOut }: { waiting: number; onSignedOut: () => void }) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const waitingLine = waitingDecisionsLine(waiting);

  const leave = async () => {
    setBusy(true);
    try {
      await signOut();
      onSignedOut();
    } catch (error) {
      // The warning stays, saying so, and its button tries again: nothing opens over data still stored.
      logFailure('خروج از اپلیکیشن با خطا مواجه شد: ', error);
      setFailure(error instanceof SignOutIncompleteError ? SIGN_OUT_INCOMPLETE_LINE : SIGN_OUT_FAILED_LINE);
      setBusy(false);
    }
  };

  return (
    <AlertDialog
      title={
        <span className="sign-out__title">
          <WarningIcon />
          هشدار حذف اطلاعات
        </span>
      }
      content={
        <>
          <p className="sign-out__text">{SIGN_OUT_WARNING}</p>
          {waitingLine !== null && <p className="sign-out__waiting">{waitingLine}</p>}
          {failure !== null && (
            <p className="sign-out__failure" role="alert">
              {failure}
            </p>
          )}
        </>
      }
      actions={
        <Button tone="danger" startIcon={<LogoutIcon />} disabled={busy} onClick={() => void leave()}>
          {failure === null ? 'خروج و حذف اطلاعات' : 'تلاش دوباره برای خروج'}
        </Button>
      }
    />
  );
}

/**
 * The sign-out behind its warning. Confirmed, all local data goes and the catalogue becomes the
 * only screen, so nothing shown before can be reached again. Dismissed (a tap outside, back),
 * nothing is deleted and nothing opens. Answers whether the professor signed out.
 */
export async function confirmSignOut(): Promise<boolean> {
  const waiting = await decisionsLostBySignOut();
  const result = await showDialog<'signedOut'>((close) => (
    <SignOutWarning waiting={waiting} onSignedOut={() => close('signedOut')} />
  ));
  if (result !== 'signedOut') return false;
  overlayStore.closeAll();
  appNavigator.resetTo(routes.chooseUniversity());
  return true;
}
