/*
 * Shows the profile held by ProfileBloc and lets the professor fetch the picture again. The
 * refresh button adds ChangeProfilePicture; an effect watches for its outcome, starting the
 * profile afresh on success and showing a snack bar on failure. The rows and the picture are both
 * drawn from one ProfileSuccess, whether it is the current state or the one an error state
 * carries.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { Button, IconButton } from '@/ui/controls/controls';
import { BackArrowIcon, RefreshIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { routes } from '@/presentation/routes';
import {
  ChangePictureError,
  ChangePictureSuccess,
  ChangeProfilePicture,
  ProfileBloc,
  ProfileError,
  ProfileLoading,
  ProfileStarted,
  ProfileSuccess,
} from '../bloc/profile_bloc';
import { profileRows } from '../widgets/profile_rows';
import { UserPicture } from '../widgets/user_picture';
import './profile_page.css';

export const NO_PICTURE_ON_SERVER = 'تصویری برای شما در سرور ثبت نشده است';
export const PICTURE_NOT_FETCHED = 'دریافت تصویر انجام نشد، لطفا دوباره تلاش کنید';

/**
 * Back to a fresh dashboard, which refreshes and so shows a new picture. The dashboard beneath
 * goes too, so the history does not fill with dashboards.
 */
function backToDashboard(): void {
  // The order matters: going back first makes the replace fall on the dashboard beneath. The other
  // way round, the profile's own entry would be replaced and then left for the old dashboard.
  appNavigator.back();
  appNavigator.replace(routes.dashboard());
}

/** The professor's personal and employment data with the picture. */
export function ProfilePage() {
  const [state, bloc] = useBloc(() => new ProfileBloc(), new ProfileStarted());
  // Kept apart from the bloc's state so that a refresh turns only the avatar into a spinner while
  // the rows stay; the effect below clears it on either outcome.
  const [pictureBusy, setPictureBusy] = useState(false);

  useEffect(() => {
    if (state instanceof ChangePictureSuccess) {
      setPictureBusy(false);
      // The success state gives this page no profile to draw, so the records are read again, now
      // with the new picture.
      void bloc.add(new ProfileStarted());
    } else if (state instanceof ChangePictureError) {
      setPictureBusy(false);
      showSnackBar({ message: state.noPicture ? NO_PICTURE_ON_SERVER : PICTURE_NOT_FETCHED, icon: 'error' });
    }
  }, [state, bloc]);

  // A failed refresh keeps the profile on screen through the state it carries; in other states
  // there is nothing to show and the content is left out.
  const shown =
    state instanceof ProfileSuccess ? state : state instanceof ChangePictureError ? state.shown : null;

  return (
    <main className="profile">
      <header className="profile__bar">
        <IconButton label="بازگشت" className="profile__back" onClick={backToDashboard}>
          <BackArrowIcon />
        </IconButton>
        <h1>اطلاعات مدرس</h1>
      </header>
      {state instanceof ProfileLoading && <KorinProgressIndicator />}
      {state instanceof ProfileError && (
        <ErrorLine message="اطلاعات مدرس خوانده نشد.">
          <Button startIcon={<BackArrowIcon />} onClick={backToDashboard}>
            بازگشت
          </Button>
        </ErrorLine>
      )}
      {shown !== null && (
        <section className="profile__content">
          <div className="profile__avatar-row">
            <div className="profile__avatar" aria-busy={pictureBusy}>
              {pictureBusy ? (
                <span className="profile__spinner" role="status" aria-label="در حال دریافت تصویر" />
              ) : (
                <UserPicture picture={shown.userImage?.picture ?? null} className="profile__picture" />
              )}
            </div>
            <IconButton
              label="دریافت دوباره تصویر"
              className="profile__refresh"
              onClick={() => {
                // Set before the event is added, so the spinner covers the whole fetch. The
                // outcome arrives as a state, not through the promise.
                setPictureBusy(true);
                void bloc.add(new ChangeProfilePicture(shown.user.userId));
              }}
            >
              <RefreshIcon />
            </IconButton>
          </div>
          <dl className="profile__card">
            {profileRows(shown).map(({ label, value }) => (
              <div key={label} className="profile__row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      )}
    </main>
  );
}
