/*
 * Shows the personal data stored at login and lets the professor accept it or report it as wrong.
 * The page owns a ConfirmBloc that is started on opening, and it picks what to render from the
 * bloc's state: a spinner, the way back to login, or the data with its two buttons. Accepting
 * sends an event to the bloc, whose ConfirmUpdate state then triggers the move to the dashboard.
 * Reporting wrong data never reaches the bloc: it only opens a dialog that leads to the login.
 */
import { useEffect } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { AlertDialog } from '@/ui/overlays/alert_dialog';
import { showDialog } from '@/ui/overlays/dialog';
import { CheckIcon, CrossIcon, WarningIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DataLabelWithTitle } from '@/common/widgets/labels/data_label_with_title';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { routes } from '@/presentation/routes';
import { BACK_TO_LOGIN_LABEL, BackToLogin } from '@/presentation/area/authentication/widgets/back_to_login';
import {
  ConfirmBloc,
  ConfirmData,
  ConfirmError,
  ConfirmLoading,
  ConfirmStarted,
  ConfirmSuccess,
  ConfirmUpdate,
} from '../bloc/confirm_bloc';
import './confirm_page.css';

/**
 * Shared by the single rows and the paired row, so that their captions keep one size and weight.
 */
const captionSize = 14;
const captionWeight = 600;

/** One caption-and-value row of the shown personal data. */
function ConfirmLabel({ title, value }: { title: string; value: string }) {
  return <DataLabelWithTitle title={title} value={value} fontSize={captionSize} fontWeight={captionWeight} />;
}

/** A box holding one caption-and-value row. */
function ConfirmField(props: { title: string; value: string }) {
  return (
    <div className="confirm__box">
      <ConfirmLabel {...props} />
    </div>
  );
}

/**
 * Needs nothing from the page, so it sits outside the component and serves directly as a click
 * handler. Nothing waits for the dialog's result; its one action does the work.
 */
function showWrongDataDialog(): void {
  void showDialog((close) => (
    <AlertDialog
      title={
        <span className="dialog-title--warning">
          <WarningIcon />
          فراگیر محترم:
        </span>
      }
      content="در صورتی که اطلاعات دریافت‌شده دارای مغایرت و یا اشتباه می‌باشد، لطفا به واحد آموزش اطلاع دهید"
      actions={[
        {
          label: BACK_TO_LOGIN_LABEL,
          onPress: () => {
            // The dialog closes before the login opens. The login is pushed, so this page stays
            // beneath it, while the login's start deletes the stored account. Coming back and
            // confirming then ends in ConfirmError.
            close();
            appNavigator.push(routes.login());
          },
        },
      ]}
    />
  ));
}

export function ConfirmPage() {
  const [state, bloc] = useBloc(
    () => new ConfirmBloc(userRepositoryLocal(), professorRepositoryLocal()),
    new ConfirmStarted(),
  );

  // Navigation is a side effect, so it waits for an effect instead of running during render.
  // Replacing keeps the finished confirmation out of the way back from the dashboard.
  useEffect(() => {
    if (state instanceof ConfirmUpdate) appNavigator.replace(routes.dashboard());
  }, [state]);

  if (state instanceof ConfirmLoading) return <KorinProgressIndicator />;
  // No stored account or professor: the way back is a fresh sign-in.
  if (state instanceof ConfirmError) return <BackToLogin />;
  // Narrows the state to ConfirmSuccess, the one state that carries the user and professor read
  // below.
  if (!(state instanceof ConfirmSuccess)) return <p className="error-line">ُstate Is NOT VALID....!</p>;

  // The professor's three titles may be absent and then show as empty values; the user's fields
  // are shown as stored.
  const { user, professor } = state;
  return (
    <main className="confirm">
      <img className="confirm__picture" src="assets/images/confirm_1.jpg" alt="" />
      <section className="confirm__panel" aria-labelledby="confirm-title">
        <h1 id="confirm-title">خوش آمدید</h1>
        <p className="confirm__intro">
          کاربر محترم ورود شما با موفقیت انجام شد. لطفا اطلاعات خود را بررسی و تایید نمایید
        </p>
        <ConfirmField title="نام و نام خانوادگی:" value={`${user.firstName} ${user.lastName}`} />
        <div className="confirm__box confirm__box--pair">
          <ConfirmLabel title="کدملی:" value={user.nationalCode} />
          <ConfirmLabel title="موبایل:" value={user.mobile} />
        </div>
        <ConfirmField title="ایمیل:" value={user.email} />
        <ConfirmField title="دانشکده:" value={professor.facultyTitle ?? ''} />
        <ConfirmField title="گروه آموزشی:" value={professor.educationalGroupTitle ?? ''} />
        <ConfirmField title="محل خدمت:" value={professor.placeTitle ?? ''} />
        <div className="confirm__actions">
          <button
            type="button"
            className="confirm__button confirm__button--ok"
            onClick={() => void bloc.add(new ConfirmData(professor.professorId))}
          >
            <CheckIcon />
            اطلاعات مورد تایید است
          </button>
          <button
            type="button"
            className="confirm__button confirm__button--wrong"
            onClick={showWrongDataDialog}
          >
            <CrossIcon />
            اطلاعات اشتباه است
          </button>
        </div>
      </section>
    </main>
  );
}
