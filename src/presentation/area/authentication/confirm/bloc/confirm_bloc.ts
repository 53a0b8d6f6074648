import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { AppException } from '@/common/exception/app_exception';
import type { IProfessorRepsotoryLocal } from '@/data/professor/repository/professor_repository';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import type { Professor } from '@/domain/model/professor/professor';
import type { User } from '@/domain/model/user/user';

export class ConfirmStarted {}

export class ConfirmData {
  constructor(readonly professorId: string) {}
}

export type ConfirmEvent = ConfirmStarted | ConfirmData;

export class ConfirmInitial {}

export class ConfirmLoading {}

export class ConfirmSuccess {
  constructor(
    readonly user: User,
    readonly professor: Professor,
  ) {}
}

export class ConfirmError {
  constructor(readonly exception: AppException) {}
}

export class ConfirmUpdate {}

export type ConfirmState = ConfirmInitial | ConfirmLoading | ConfirmSuccess | ConfirmError | ConfirmUpdate;

/**
 * The confirmation of the personal data that the login stored. Confirming neither fetches nor
 * waits for the profile picture: the dashboard fills the picture store itself.
 */
export class ConfirmBloc extends Bloc<ConfirmEvent, ConfirmState> {
  constructor(
    private readonly userRepository: IUserRepositoryLocal,
    private readonly professorRepository: IProfessorRepsotoryLocal,
  ) {
    super(new ConfirmInitial());
    this.on(ConfirmStarted, (_event, emit) => this.start(emit));
    this.on(ConfirmData, (_event, emit) => this.confirm(emit));
  }

  private async start(emit: Emitter<ConfirmState>): Promise<void> {
    emit(new ConfirmLoading());
    try {
      const user = await this.userRepository.getUser();
      const professor = await this.professorRepository.getProfessorById(user.userId);
      emit(new ConfirmSuccess(user, professor));
    } catch (error) {
      emit(new ConfirmError(AppException.from(error)));
    }
  }

  /**
   * A failure (the account is gone: the login, opened over this screen from the wrong-data dialog,
   * removed it, and back came here) lands in the error state and its way back to the login, where
   * pressing the button again would do nothing for good.
   */
  private async confirm(emit: Emitter<ConfirmState>): Promise<void> {
    try {
      await this.userRepository.getUser();
      await this.userRepository.updateConfirmInfo();
      emit(new ConfirmUpdate());
    } catch (error) {
      emit(new ConfirmError(AppException.from(error)));
    }
  }
}
