import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import type { IAccountRepositoryLocal } from '@/data/account/repository/account_repository';
import { accountRepositoryLocal } from '@/data/account/repository/account_repository_local';
import type { IAuthenticationRepositoryApi } from '@/data/authentication/repository/authentication_repository';
import type {
  IProfessorRepsotoryApi,
  IProfessorRepsotoryLocal,
} from '@/data/professor/repository/professor_repository';
import { ProfessorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { ProfessorServiceLocal } from '@/data/professor/service/professor_service_local';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import type { IUserRepositoryApi, IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { UserRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { UserServiceLocal } from '@/data/user/service/user_service_local';
import { Professor } from '@/domain/model/professor/professor';
import type { University } from '@/domain/model/university/university';
import type { User } from '@/domain/model/user/user';
import type { LoginApi } from '@/domain/model_api/login/login_api';

export class LoginStarted {}

export class SingInUser {
  /** The user name and password to send; the password goes nowhere else. */
  constructor(readonly loginApi: LoginApi) {}
}

export class ChangeUniversity {}

export type LoginEvent = LoginStarted | SingInUser | ChangeUniversity;

export class LoginInitial {}

export class TryToSingIn {
  constructor(
    readonly university: University,
    readonly userExists: boolean,
  ) {}
}

/**
 * A sign-in that failed (no connection, a server error, an answer of the wrong shape, a personal
 * data answer for another professor): the form stays as it was, and the screen says so.
 */
export class SignInFailed extends TryToSingIn {
  constructor(
    university: University,
    userExists: boolean,
    readonly exception: AppException,
  ) {
    super(university, userExists);
  }
}

export class LoginSuccess {
  /** The server's answer, its password blanked. */
  constructor(readonly loginApi: LoginApi) {}
}

export class LoginError {
  constructor(readonly exception: AppException) {}
}

export class ChangeUniversitySuccess {}

export type LoginState =
  LoginInitial | TryToSingIn | SignInFailed | LoginSuccess | LoginError | ChangeUniversitySuccess;

/** The personal data answered for another professor than the one who signed in. */
export class ProfessorMismatchError extends Error {
  constructor() {
    super('the personal data belongs to another professor than the one who signed in');
    this.name = 'ProfessorMismatchError';
  }
}

/** The stored records that the login reads and writes. */
export interface LoginLocalRepositories {
  user: IUserRepositoryLocal;
  professor: IProfessorRepsotoryLocal;
  university: IUniversityRepositoryLocal;
  account: IAccountRepositoryLocal;
}

function freshLocalRepositories(): LoginLocalRepositories {
  return {
    user: new UserRepositoryLocal(new UserServiceLocal()),
    professor: new ProfessorRepositoryLocal(new ProfessorServiceLocal()),
    university: universityRepositoryLocal(),
    account: accountRepositoryLocal(),
  };
}

/** The login screen: signing in, the first download of the account, and changing university. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** Set while a sign-in runs; a second press and a change of university are ignored meanwhile. */
  private signingIn = false;

  constructor(
    private readonly authentication: IAuthenticationRepositoryApi,
    private readonly userApi: IUserRepositoryApi,
    private readonly professorApi: IProfessorRepsotoryApi,
    private readonly local: LoginLocalRepositories = freshLocalRepositories(),
  ) {
    super(new LoginInitial());
    this.on(LoginStarted, (_event, emit) => this.start(emit));
    this.on(SingInUser, (event, emit) => this.signIn(event.loginApi, emit));
    this.on(ChangeUniversity, (_event, emit) => this.changeUniversity(emit));
  }

  /**
   * The login screen always starts from an empty account. A failure lands in `LoginError`, whose
   * screen offers the way back to a fresh login instead of an empty page.
   */
  private async start(emit: Emitter<LoginState>): Promise<void> {
    try {
      if (await this.local.user.userExist()) await this.local.user.deleteUser();
      if (await this.local.professor.professorExists()) await this.local.professor.deleteProfessors();
      const university = await this.local.university.getUniversity();
      emit(new TryToSingIn(university, await this.local.user.userExist()));
    } catch (error) {
      emit(new LoginError(AppException.from(error)));
    }
  }

  /**
   * A failure anywhere leaves the form as it is (`SignInFailed`), and the professor may press the
   * button again. Refused credentials are no failure: they answer `LoginSuccess` with the
   * server's message.
   */
  private async signIn(request: LoginApi, emit: Emitter<LoginState>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (!(await this.local.user.authenticatedUser())) {
        const answer = await this.authentication.getLogin(request);
        if (answer.autheticated) await this.storeAccount(answer, request.userName);
      }
      const answer = await this.authentication.getLogin(request);
      emit(new LoginSuccess(answer.withoutPassword()));
    } catch (error) {
      const form = this.state;
      emit(
        form instanceof TryToSingIn
          ? new SignInFailed(form.university, form.userExists, AppException.from(error))
          : new LoginError(AppException.from(error)),
      );
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * Downloads whichever of the two records is missing, then stores them and marks the account
   * signed in, in one transaction: a failed download or a page closed half-way leaves no
   * half-made account behind. Personal data of another professor fails the sign-in, since the
   * confirmation looks the professor up by the account's id.
   */
  private async storeAccount(answer: LoginApi, typedUserName: string): Promise<void> {
    const user: User | null = (await this.local.user.userExist())
      ? null
      : (await this.userApi.getUser(answer.userId)).copyWith({
          autheticated: 1,
          userId: answer.userId,
          userName: typedUserName,
          password: '',
        });
    const professor = (await this.local.professor.professorExists())
      ? null
      : Professor.fromApi(await this.professorApi.getProfessor(answer.userId));
    if (professor !== null && professor.professorId !== answer.userId) throw new ProfessorMismatchError();
    await this.local.account.storeSignedInAccount({ user, professor });
  }

  /** Does nothing while a sign-in runs: it may be storing the account of this university. */
  private async changeUniversity(emit: Emitter<LoginState>): Promise<void> {
    if (this.signingIn) return;
    try {
      if (!(await this.local.user.userExist())) await this.local.university.deleteUniversity();
      emit(new ChangeUniversitySuccess());
    } catch (error) {
      emit(new LoginError(AppException.from(error)));
    }
  }
}
