import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { hideSnackBar, showSnackBar } from '@/ui/overlays/snack_bar';
import {
  CircularArrowsIcon,
  EyeIcon,
  EyeOffIcon,
  LockShieldIcon,
  ProfileIcon,
  QuestionIcon,
} from '@/ui/icons';
import { authenticationRepositoryApi } from '@/data/authentication/repository/authentication_repository_api';
import { userRepositoryApi } from '@/data/user/repository/user_repository_api';
import { professorRepositoryApi } from '@/data/professor/repository/professor_repository_api';
import { LoginApi } from '@/domain/model_api/login/login_api';
import { toAsciiDigits } from '@/common/Helper/digits';
import { routes } from '@/presentation/routes';
import { BackToLogin } from '@/presentation/area/authentication/widgets/back_to_login';
import {
  ChangeUniversity,
  ChangeUniversitySuccess,
  LoginBloc,
  LoginError,
  LoginStarted,
  LoginSuccess,
  SignInFailed,
  SingInUser,
  TryToSingIn,
} from '../bloc/login_bloc';
import { showChangeUniversityDialog, showMissingInputDialog } from '../widgets/login_dialogs';
import { UniversityLogo } from '../widgets/university_logo';
import './login_page.css';

/** Every sign-in that fails for another reason than refused credentials says this. */
export const SIGN_IN_FAILED_MESSAGE = 'ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید';
/** Refused credentials are told in the server's own words; this stands in for an empty message. */
export const SIGN_IN_REFUSED_FALLBACK_MESSAGE = 'نام کاربری یا رمز عبور پذیرفته نشد';

/**
 * A failed sign-in's message: at the top, clear of the fields and «ورود» that fill the bottom of a
 * small phone; it belongs to the login, so a later success never shows it.
 */
function showSignInError(lastError: MutableRefObject<number | null>, message: string): void {
  lastError.current = showSnackBar({ message, icon: 'error', belongsToScreen: true, atTop: true });
}

export function LoginPage() {
  const [state, bloc] = useBloc(
    () => new LoginBloc(authenticationRepositoryApi(), userRepositoryApi(), professorRepositoryApi()),
    new LoginStarted(),
  );
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // The shown error of the last try; it belongs to this screen and goes with it.
  const lastError = useRef<number | null>(null);

  useEffect(() => {
    if (state instanceof LoginSuccess) {
      if (state.loginApi.autheticated) {
        appNavigator.replace(routes.confirm());
      } else {
        const message = state.loginApi.autheticationMessage.trim();
        showSignInError(lastError, message === '' ? SIGN_IN_REFUSED_FALLBACK_MESSAGE : message);
        void bloc.add(new LoginStarted());
      }
    } else if (state instanceof SignInFailed) {
      showSignInError(lastError, SIGN_IN_FAILED_MESSAGE);
    } else if (state instanceof ChangeUniversitySuccess) {
      appNavigator.replace(routes.chooseUniversity());
    }
  }, [state, bloc]);

  const onSignIn = () => {
    if (signingIn) return;
    if (userName === '' || password === '') {
      void showMissingInputDialog();
      return;
    }
    setSigningIn(true);
    // A new try: the error of the last one is over.
    if (lastError.current !== null) hideSnackBar(lastError.current);
    // A Persian keyboard types the national code in Persian digits; the server knows ASCII ones.
    // The password travels exactly as typed, only in this request; nothing keeps it afterwards.
    const request = LoginApi.request(toAsciiDigits(userName), password);
    void bloc.add(new SingInUser(request)).finally(() => setSigningIn(false));
  };

  const onChangeUniversity = async () => {
    // A running sign-in may be storing this university's account: no change until it has ended.
    if (signingIn) return;
    if (await showChangeUniversityDialog()) void bloc.add(new ChangeUniversity());
  };

  if (state instanceof LoginError) return <BackToLogin />;

  return (
    <main className="login">
      <button type="button" className="login__help" aria-label="راهنما">
        <QuestionIcon />
      </button>
      {state instanceof TryToSingIn && !state.userExists && (
        <form
          className="login__form"
          onSubmit={(event) => {
            event.preventDefault();
            onSignIn();
          }}
        >
          <UniversityLogo logo={state.university.logo} />
          <button
            type="button"
            className="login__change-university"
            aria-disabled={signingIn}
            onClick={() => void onChangeUniversity()}
          >
            <CircularArrowsIcon />
            تغییر دانشگاه
          </button>
          <p className="login__system">سامانه جامع کورین</p>
          <h1 className="login__university">{state.university.title}</h1>
          <p className="login__hint">مدرس محترم لطفا نام کاربری و رمز عبور خود را وارد نمایید</p>
          <label className="login__field">
            <ProfileIcon />
            <input
              type="text"
              inputMode="numeric"
              value={userName}
              placeholder="کدملی"
              aria-label="کدملی"
              autoComplete="username"
              onChange={(event) => setUserName(event.target.value)}
            />
          </label>
          <label className="login__field">
            <LockShieldIcon />
            <input
              type={passwordShown ? 'text' : 'password'}
              value={password}
              placeholder="رمز عبور"
              aria-label="رمز عبور"
              autoComplete="current-password"
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className="login__eye"
              aria-label={passwordShown ? 'پنهان کردن رمز عبور' : 'نمایش رمز عبور'}
              aria-pressed={passwordShown}
              onClick={() => setPasswordShown((shown) => !shown)}
            >
              {passwordShown ? <EyeOffIcon /> : <EyeIcon />}
            </button>
          </label>
          <button type="submit" className="login__submit" aria-disabled={signingIn} aria-busy={signingIn}>
            {signingIn && <span className="login__working" aria-hidden="true" />}
            ورود
          </button>
        </form>
      )}
    </main>
  );
}
