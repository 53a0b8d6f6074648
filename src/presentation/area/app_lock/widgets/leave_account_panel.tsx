/*
 * Shows the last step before signing out from the lock and sends the confirmation to
 * LeaveAccountBloc, which does the work and reports progress and failure in its state. The caller
 * picks between two forms through `onBack`: with it the panel is the forgotten-PIN screen and can
 * be closed, without it the title and an extra line speak of ten wrong tries. The line about
 * waiting decisions depends on the state too: the loss warning when `lossShown` is set, otherwise
 * the sent-first line if the count is above 0, otherwise none.
 */
import { useId } from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import { useBloc } from '@/ui/bloc/use_bloc';
import { Button } from '@/ui/controls/controls';
import { LogoutIcon } from '@/ui/home_icons';
import {
  SIGN_OUT_FAILED_LINE,
  SIGN_OUT_INCOMPLETE_LINE,
  SIGN_OUT_WARNING,
  waitingDecisionsLine,
} from '@/presentation/area/korinsetting/widgets/sign_out_dialog';
import { LeaveAccountBloc, LeaveAsking, LeaveConfirmed, LeaveStarted } from '../bloc/leave_account_bloc';
import { FORGOT_PIN, LEAVE_AND_DELETE } from './lock_texts';

export const TEN_WRONG_TRIES_TITLE = 'رمز ده بار نادرست وارد شد';
export const TEN_WRONG_TRIES_LINE =
  'برنامه دیگر رمزی نمی‌پذیرد؛ برای ادامه باید از حساب خارج شوید و دوباره وارد شوید.';

/** Online, before the sign-out sends them. */
export function sentFirstLine(waiting: number): string {
  // The count is put into Persian digits, so 3 reads as ۳. The panel uses this line only for
  // counts above 0.
  return `پیش از خروج، ${toPersianDigits(waiting)} تصمیم ارسال‌نشده به سرور فرستاده می‌شود.`;
}

/**
 * Leaving the account from the lock: the sign-out's warning, what becomes of the decisions still
 * waiting for upload, and «خروج و حذف اطلاعات»; after ten wrong PINs nothing else is offered.
 */
export function LeaveAccountPanel({
  onBack,
}: {
  /** Absent after ten wrong PINs: no way back. */ onBack?: () => void;
}) {
  const titleId = useId();
  const [state, bloc] = useBloc(() => new LeaveAccountBloc(), new LeaveStarted());
  // Nothing is drawn until the bloc is asking, so the danger button cannot be pressed before the
  // number of waiting decisions is known.
  if (!(state instanceof LeaveAsking)) return null;
  const waitingLine = state.lossShown
    ? waitingDecisionsLine(state.waiting)
    : state.waiting > 0
      ? sentFirstLine(state.waiting)
      : null;
  // Stays null when the state carries neither failure, and then no alert is drawn.
  const failure =
    state.failure === 'incomplete'
      ? SIGN_OUT_INCOMPLETE_LINE
      : state.failure === 'failed'
        ? SIGN_OUT_FAILED_LINE
        : null;
  // While `busy`, both buttons are disabled, so a running sign-out can be neither confirmed twice
  // nor left through the back button.
  return (
    <section className="app-lock__actions" aria-labelledby={titleId} aria-busy={state.busy}>
      <h2 id={titleId} className="app-lock__text">
        {onBack === undefined ? TEN_WRONG_TRIES_TITLE : FORGOT_PIN}
      </h2>
      {onBack === undefined && <p className="app-lock__warning">{TEN_WRONG_TRIES_LINE}</p>}
      <p className="app-lock__text">{SIGN_OUT_WARNING}</p>
      {waitingLine !== null && <p className="app-lock__warning">{waitingLine}</p>}
      {failure !== null && (
        <p className="app-lock__warning" role="alert">
          {failure}
        </p>
      )}
      <Button
        tone="danger"
        startIcon={<LogoutIcon />}
        disabled={state.busy}
        onClick={() => void bloc.add(new LeaveConfirmed())}
      >
        {LEAVE_AND_DELETE}
      </Button>
      {onBack !== undefined && (
        <Button variant="text" tone="neutral" disabled={state.busy} onClick={onBack}>
          بازگشت
        </Button>
      )}
    </section>
  );
}
