import { useEffect, useState } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { showSnackBar } from '@/ui/overlays/snack_bar';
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
import { routes } from '@/presentation/routes';
import {
  ChangeUniversity,
  ChangeUniversitySuccess,
  LoginBloc,
  LoginStarted,
  LoginSuccess,
  SingInUser,
  TryToSingIn,
} from '../bloc/login_bloc';
import { showChangeUniversityDialog, showMissingInputDialog } from '../widgets/login_dialogs';
import { UniversityLogo } from '../widgets/university_logo';
import './login_page.css';

export function LoginPage() {
  const [state, bloc] = useBloc(
    () => new LoginBloc(authenticationRepositoryApi(), userRepositoryApi(), professorRepositoryApi()),
    new LoginStarted(),
  );
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  useEffect(() => {
    if (state instanceof LoginSuccess) {
      if (state.loginApi.autheticated) {
        appNavigator.replace(routes.confirm());
      } else {
        showSnackBar({ message: state.loginApi.autheticationMessage, icon: 'error' });
        void bloc.add(new LoginStarted());
      }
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
    // The password travels only in this request; nothing keeps it afterwards.
    void bloc.add(new SingInUser(LoginApi.request(userName, password))).finally(() => setSigningIn(false));
  };

  const onChangeUniversity = async () => {
    if (await showChangeUniversityDialog()) void bloc.add(new ChangeUniversity());
  };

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
          <button type="submit" className="login__submit" aria-disabled={signingIn}>
            ورود
          </button>
        </form>
      )}
    </main>
  );
}
