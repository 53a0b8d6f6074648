import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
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

export class LoginSuccess {
  /** The server's answer, its password blanked. */
  constructor(readonly loginApi: LoginApi) {}
}

export class LoginError {
  constructor(readonly exception: AppException) {}
}

export class ChangeUniversitySuccess {}

export type LoginState = LoginInitial | TryToSingIn | LoginSuccess | LoginError | ChangeUniversitySuccess;

/** The stored records that the login reads and writes. */
export interface LoginLocalRepositories {
  user: IUserRepositoryLocal;
  professor: IProfessorRepsotoryLocal;
  university: IUniversityRepositoryLocal;
}

function freshLocalRepositories(): LoginLocalRepositories {
  return {
    user: new UserRepositoryLocal(new UserServiceLocal()),
    professor: new ProfessorRepositoryLocal(new ProfessorServiceLocal()),
    university: universityRepositoryLocal(),
  };
}

/** The login screen: signing in, the first download of the account, and changing university. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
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

  /** The login screen always starts from an empty account. Unguarded. */
  private async start(emit: Emitter<LoginState>): Promise<void> {
    if (await this.local.user.userExist()) await this.local.user.deleteUser();
    if (await this.local.professor.professorExists()) await this.local.professor.deleteProfessors();
    const university = await this.local.university.getUniversity();
    emit(new TryToSingIn(university, await this.local.user.userExist()));
  }

  /** Unguarded: a failure leaves the form as it is, and the professor may press the button again. */
  private async signIn(request: LoginApi, emit: Emitter<LoginState>): Promise<void> {
    if (!(await this.local.user.authenticatedUser())) {
      const answer = await this.authentication.getLogin(request);
      if (answer.autheticated) await this.storeAccount(answer, request.userName);
      await this.local.user.updateAuthenticated();
    }
    const answer = await this.authentication.getLogin(request);
    emit(new LoginSuccess(answer.withoutPassword()));
  }

  /**
   * Downloads whichever of the two records is missing, and stores them only once every download
   * has succeeded: a failed download leaves no half-made account behind.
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
    if (user !== null) await this.local.user.addUser(user);
    if (professor !== null) await this.local.professor.addProfessor(professor);
  }

  private async changeUniversity(emit: Emitter<LoginState>): Promise<void> {
    try {
      if (!(await this.local.user.userExist())) await this.local.university.deleteUniversity();
      emit(new ChangeUniversitySuccess());
    } catch (error) {
      emit(new LoginError(AppException.from(error)));
    }
  }
}
