/*
 * Drives LoginBloc with its real repositories against a demo server and a local database, and
 * checks what is stored, what was requested and which states come out. Tests send events through a
 * recorded bloc, then read the tables directly. They cover a first sign-in, refusal, a range of
 * failures, and the start and change of university on the login screen. One test closes the page
 * at successive database statements and follows the next start through routing and the
 * confirmation bloc, since a half-stored account would show up there.
 */
import { describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '@/core/http/http_client';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import {
  ConfirmBloc,
  ConfirmStarted,
  ConfirmSuccess,
} from '@/presentation/area/authentication/confirm/bloc/confirm_bloc';
import { redirectTo } from '@/presentation/area/splash/bloc/splash_routing';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { installClosablePageDatabase } from '@/test/closable_page_database';
import { DEMO_USER_ID } from '@demo/seed/professor';
import { LOGIN_REFUSED_MESSAGE } from '@demo/university/account';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LoginApi } from '@/domain/model_api/login/login_api';
import { storeUniversity, demoServerSuite } from '@/test/onboarding_test_kit';
import { authenticationRepositoryApi } from '@/data/authentication/repository/authentication_repository_api';
import { professorRepositoryApi } from '@/data/professor/repository/professor_repository_api';
import { userRepositoryApi } from '@/data/user/repository/user_repository_api';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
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
  type LoginState,
} from './login_bloc';

const LOGIN = '/university/api/mobile/v1/ProfessorLogin';
const PERSONAL_INFO = '/university/api/mobile/v1/ProfessorPersonalInfo';

/**
 * Each test relies on a university already being stored; the ones about its removal delete it
 * themselves.
 */
const suite = demoServerSuite({ universityChosen: true });

/**
 * Subscribes after construction, so LoginInitial is not recorded and the list holds only what the
 * events emit.
 */
function recordedBloc(): { bloc: LoginBloc; states: LoginState[] } {
  const bloc = new LoginBloc(authenticationRepositoryApi(), userRepositoryApi(), professorRepositoryApi());
  const states: LoginState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

/**
 * Reads the raw table instead of going through a repository, so the expectations name the stored
 * columns and see exactly what was persisted.
 */
async function rows(table: 'users' | 'professors') {
  return (await AppKorinContext._instance.database).query(table);
}

/**
 * The default password is evaluated at each call, so it comes from the demo account as it is when
 * the test runs.
 */
function signIn(password = suite.demo.account.password): SingInUser {
  return new SingInUser(LoginApi.request(suite.demo.account.nationalCode, password));
}

describe('the first sign-in', () => {
  // Each row gives the title's wording, the Confirminfo the server sends and the value expected in
  // the table: 1 stays 1, null is stored as 0.
  it.each([
    ['as the server sent it', 1, 1],
    ['0 when the server sent none', null, 0],
  ])(
    'stores one account and one professor, Confirminfo %s, and no password',
    async (_case, sentConfirminfo, storedConfirminfo) => {
      suite.demo.setState({ personalInfo: { Confirminfo: sentConfirminfo } });
      const { bloc, states } = recordedBloc();

      await bloc.add(signIn());

      // With no authenticated user stored, signIn logs in once to store the account and once more
      // for the answer it emits, hence two requests.
      expect(suite.demo.requests({ path: LOGIN })).toHaveLength(2);
      // One request fetches the user and one the professor, both by the id from the login answer.
      expect(suite.demo.requests({ path: PERSONAL_INFO }).map((request) => request.query)).toStrictEqual([
        { professorId: DEMO_USER_ID },
        { professorId: DEMO_USER_ID },
      ]);
      // Strict equality on a one-element array also proves that no second row exists. UserName is
      // the name typed into the form, and the password is blanked before storing.
      expect(await rows('users')).toStrictEqual([
        expect.objectContaining({
          UserId: DEMO_USER_ID,
          UserName: suite.demo.account.nationalCode,
          Password: '',
          Autheticated: 1,
          Confirminfo: storedConfirminfo,
        }),
      ]);
      expect(await rows('professors')).toStrictEqual([
        expect.objectContaining({
          professorId: DEMO_USER_ID,
          facultyTitle: 'دانشکده پزشکی',
          isFacultyMember: 1,
        }),
      ]);

      // The bloc emits no loading state; a sign-in yields one final state.
      expect(states).toHaveLength(1);
      const [success] = states;
      expect(success).toBeInstanceOf(LoginSuccess);
      expect((success as LoginSuccess).loginApi).toMatchObject({
        autheticated: true,
        userId: DEMO_USER_ID,
        password: '',
      });
      // The password went out in the two login bodies and nowhere else.
      const password = suite.demo.account.password;
      // Serialising both tables and the log lines together finds the password wherever it might
      // appear, whatever the column or message.
      expect(
        JSON.stringify([await rows('users'), await rows('professors'), suite.platform.log.lines]),
      ).not.toContain(password);
      expect(
        suite.demo.requests({ path: PERSONAL_INFO }).some((request) => request.rawQuery.includes(password)),
      ).toBe(false);
    },
  );

  // Refused credentials are an answer, not a failure: storeAccount is skipped, so no personal data
  // is requested, and the state is still LoginSuccess. Callers must look at autheticated to tell
  // the two apart.
  it('stores nothing and answers the server message when the sign-in is refused', async () => {
    const { bloc } = recordedBloc();
    await bloc.add(signIn('wrong-password'));

    expect(await rows('users')).toStrictEqual([]);
    expect(await rows('professors')).toStrictEqual([]);
    expect(suite.demo.requests({ path: PERSONAL_INFO })).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(LoginSuccess);
    expect((bloc.state as LoginSuccess).loginApi).toMatchObject({
      autheticated: false,
      autheticationMessage: LOGIN_REFUSED_MESSAGE,
    });
  });
});

describe('a sign-in that fails', () => {
  /** The login screen's form, shown; the states recorded from then on. */
  async function formShown(): Promise<{ bloc: LoginBloc; states: LoginState[] }> {
    // The form must be showing first: signIn emits SignInFailed only when the current state is a
    // TryToSingIn, and LoginError otherwise. Setting the length to 0 empties the same array the
    // subscription pushes to; a new array would stay empty.
    const recorded = recordedBloc();
    await recorded.bloc.add(new LoginStarted());
    recorded.states.length = 0;
    return recorded;
  }

  // Returns a function so that the transport is replaced only when the case is arranged. The slice
  // drops the leading '/university/' from the path, leaving 'api/mobile/v1/ProfessorLogin' to
  // append to the base address.
  const loginFails = (reply: Parameters<FakeHttpTransport['post']>[1]) => () =>
    setHttpTransport(
      new FakeHttpTransport().post(
        `${suite.demo.universityBaseUrl}${LOGIN.slice('/university/'.length)}`,
        reply,
      ),
    );

  // Each row pairs a title with the step that sets up the fault. The account download is requested
  // before the professor's, so times: 1 makes that first one fail. The last row downloads
  // well-formed data, which storeAccount rejects because its id differs from the one that signed
  // in.
  it.each<[string, () => void]>([
    ['offline', () => setHttpTransport(new FakeHttpTransport())],
    ['the login answers 500', () => suite.demo.setFault({ method: 'POST', path: LOGIN, status: 500 })],
    ['the login answers 204', () => suite.demo.setFault({ method: 'POST', path: LOGIN, status: 204 })],
    [
      'the login answer is malformed',
      () => suite.demo.setFault({ method: 'POST', path: LOGIN, malformed: true }),
    ],
    ['the connection drops', () => suite.demo.setFault({ method: 'POST', path: LOGIN, drop: true })],
    ['the login times out', loginFails(new HttpTimeoutError(60_000))],
    [
      'the account download fails',
      () => suite.demo.setFault({ method: 'GET', path: PERSONAL_INFO, status: 500, times: 1 }),
    ],
    [
      'the professor download is malformed',
      () => suite.demo.setState({ personalInfo: { ProfessorId: null } }),
    ],
    [
      'the personal data is of another professor',
      () => suite.demo.setState({ personalInfo: { ProfessorId: 'another-professor' } }),
    ],
  ])('stores nothing and keeps the form, saying it failed, when %s', async (_case, arrange) => {
    const { bloc, states } = await formShown();
    // Arranged after the form is shown, so the fault meets the sign-in and not the start.
    arrange();
    await bloc.add(signIn());

    expect(await rows('users')).toStrictEqual([]);
    expect(await rows('professors')).toStrictEqual([]);
    expect(states).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(SignInFailed);
    // Still the form of the stored university: the typed texts stay where they are.
    expect(bloc.state).toMatchObject({
      userExists: false,
      university: { url: suite.demo.universityBaseUrl },
    });
    // With no account stored, the next start of the app leads to the login again.
    expect(await redirectTo()).toBe('login');
  });

  it('never leaves a dead end when the page is closed at any statement of the first sign-in', async () => {
    // Every statement of a whole sign-in, counted once.
    let page = installClosablePageDatabase();
    await storeUniversity(suite.demo.universityBaseUrl);
    // Storing the university runs statements too, so the count is taken as a difference around the
    // sign-in alone.
    const before = page.statements;
    await recordedBloc().bloc.add(signIn());
    const statementsOfSignIn = page.statements - before;
    // Guards the loop below: with hardly any statements counted, it would pass while proving
    // little.
    expect(statementsOfSignIn).toBeGreaterThan(3);

    const nextStarts: string[] = [];
    // Closed at each statement in turn, and once not at all.
    for (let closedAt = 1; closedAt <= statementsOfSignIn + 1; closedAt += 1) {
      page = installClosablePageDatabase();
      await storeUniversity(suite.demo.universityBaseUrl);
      // The closing point is an absolute statement number, so the statements already run are added
      // to the offset. The bloc catches the resulting failure, so the add below still resolves.
      page.closePageAt(page.statements + closedAt);
      await recordedBloc().bloc.add(signIn());
      await page.reopen();

      const route = await redirectTo();
      nextStarts.push(route);
      // Being routed to the confirmation is only acceptable if it can load both user and
      // professor. That holds because the two are stored in one transaction.
      if (route === 'confirm') {
        const confirm = new ConfirmBloc(userRepositoryLocal(), professorRepositoryLocal());
        await confirm.add(new ConfirmStarted());
        expect(confirm.state, `closed at statement ${closedAt}`).toBeInstanceOf(ConfirmSuccess);
      } else {
        expect(route, `closed at statement ${closedAt}`).toBe('login');
      }
    }
    // Closed before the account was stored: the form again; after: the confirmation.
    expect(nextStarts[0]).toBe('login');
    expect(nextStarts.at(-1)).toBe('confirm');
  });
});

describe('the login screen', () => {
  it('starts from an empty account, showing the stored university', async () => {
    const first = recordedBloc();
    await first.bloc.add(signIn());
    expect(await rows('users')).toHaveLength(1);

    // A second bloc over the same database stands for a later visit to the login screen; its start
    // deletes what the first one stored.
    const { bloc } = recordedBloc();
    await bloc.add(new LoginStarted());

    expect(await rows('users')).toStrictEqual([]);
    expect(await rows('professors')).toStrictEqual([]);
    expect(bloc.state).toBeInstanceOf(TryToSingIn);
    expect(bloc.state).toMatchObject({
      userExists: false,
      university: { url: suite.demo.universityBaseUrl },
    });
  });

  it('removes the stored university when the professor changes it before signing in', async () => {
    const { bloc } = recordedBloc();
    await bloc.add(new ChangeUniversity());
    expect(await universityRepositoryLocal().universityExist()).toBe(false);
    expect(bloc.state).toBeInstanceOf(ChangeUniversitySuccess);
  });

  it('keeps the university, and changes nothing, when the change is confirmed while a sign-in runs', async () => {
    const { bloc, states } = recordedBloc();
    // Deliberately not awaited: the sign-in must still be running when the change arrives. Both
    // events go to the same bloc, because the signingIn flag that blocks the change belongs to the
    // instance.
    const signingIn = bloc.add(signIn());
    await bloc.add(new ChangeUniversity());
    // Waits for the sign-in to end, so that the checks see its stored account and its last state.
    await signingIn;

    expect(states.some((state) => state instanceof ChangeUniversitySuccess)).toBe(false);
    expect((await (await AppKorinContext._instance.database).query('universities')).length).toBe(1);
    expect(await rows('users')).toHaveLength(1);
  });

  it('lands in the error state, not on an empty page, when the start cannot read the university', async () => {
    // Without a stored university, getUniversity fails inside start, which turns the failure into
    // LoginError; the login page answers that state with the way back to login.
    await universityRepositoryLocal().deleteUniversity();
    const { bloc } = recordedBloc();
    await bloc.add(new LoginStarted());
    expect(bloc.state).toBeInstanceOf(LoginError);
  });
});
