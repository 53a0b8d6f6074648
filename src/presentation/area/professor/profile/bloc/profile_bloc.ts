/*
 * Loads a professor's profile from the local repositories and, on request, replaces the stored
 * picture with the server's. ProfileStarted leads through ProfileLoading to ProfileSuccess or
 * ProfileError; ChangeProfilePicture emits no loading state and ends in ChangePictureSuccess or
 * ChangePictureError. The bloc keeps no copy of the profile besides its current state, so a failed
 * refresh carries the profile along, while after a successful one ProfileStarted has to be added
 * again to get it back. Failures are logged and become states instead of reaching the caller.
 */
import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import type { IProfessorRepsotoryLocal } from '@/data/professor/repository/professor_repository';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type {
  IUserImageRepositoryApi,
  IUserImageRepositoryLocal,
} from '@/data/user_image/repository/user_image_repository';
import { userImageRepositoryApi } from '@/data/user_image/repository/user_image_repository_api';
import { userImageRepositoryLocal } from '@/data/user_image/repository/user_image_repository_local';
import { UserImage } from '@/domain/model/user_image/user_image';
import type { Professor } from '@/domain/model/professor/professor';
import type { University } from '@/domain/model/university/university';
import type { User } from '@/domain/model/user/user';
import { logFailure } from '@/platform/log/diagnostic_log';

export class ProfileStarted {}

export class ChangeProfilePicture {
  constructor(readonly userId: string) {}
}

export type ProfileEvent = ProfileStarted | ChangeProfilePicture;

/**
 * The states without fields have the same shape to TypeScript, so they are told apart by
 * `instanceof`, not by their properties.
 */
export class ProfileInitial {}

export class ProfileLoading {}

export class ProfileSuccess {
  constructor(
    readonly userImage: UserImage | null,
    readonly user: User,
    readonly professor: Professor,
    readonly university: University,
  ) {}
}

/** The stored records could not be read; the screen says so and offers the way back. */
export class ProfileError {}

export class ChangePictureSuccess {}

/**
 * The picture refresh brought no new picture: the server has none (`noPicture`) or the download
 * failed. The stored picture is untouched; `shown` is the profile the screen keeps showing.
 */
export class ChangePictureError {
  constructor(
    readonly noPicture: boolean,
    readonly shown: ProfileSuccess | null,
  ) {}
}

export type ProfileState =
  ProfileInitial | ProfileLoading | ProfileSuccess | ProfileError | ChangePictureSuccess | ChangePictureError;

/**
 * The three record repositories are narrowed to the one read that loading uses, so a substitute
 * needs no more than that method.
 */
export interface ProfileDependencies {
  userRepository: Pick<IUserRepositoryLocal, 'getUser'>;
  professorRepository: Pick<IProfessorRepsotoryLocal, 'getProfessorById'>;
  universityRepository: Pick<IUniversityRepositoryLocal, 'getUniversity'>;
  userImageLocal: IUserImageRepositoryLocal;
  userImageApi: IUserImageRepositoryApi;
}

/**
 * A function and not a constant, so the repositories are fetched when a bloc is made without its
 * own, not when the module is imported.
 */
function defaultDependencies(): ProfileDependencies {
  return {
    userRepository: userRepositoryLocal(),
    professorRepository: professorRepositoryLocal(),
    universityRepository: universityRepositoryLocal(),
    userImageLocal: userImageRepositoryLocal(),
    userImageApi: userImageRepositoryApi(),
  };
}

/** The professor's stored data and picture, and a fresh copy of the server's picture on request. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly steps: ProfileDependencies = defaultDependencies()) {
    super(new ProfileInitial());
    this.on(ProfileStarted, (_event, emit) => this.start(emit));
    this.on(ChangeProfilePicture, (event, emit) => this.changePicture(event.userId, emit));
  }

  private async start(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileLoading());
    const { userImageLocal, userRepository, professorRepository, universityRepository } = this.steps;
    try {
      // Existence is asked first because having no picture is a normal profile with null, not a
      // failure.
      const userImage = (await userImageLocal.userImageExists()) ? await userImageLocal.getUserImage() : null;
      const user = await userRepository.getUser();
      // The user has to be read first, as its id finds the professor. ProfileSuccess is emitted
      // only after all the reads, so one that throws gives ProfileError and never a partly filled
      // profile.
      const professor = await professorRepository.getProfessorById(user.userId);
      const university = await universityRepository.getUniversity();
      emit(new ProfileSuccess(userImage, user, professor, university));
    } catch (error) {
      logFailure('خواندن اطلاعات مدرس با خطا مواجه شد: ', error);
      emit(new ProfileError());
    }
  }

  /** The stored picture gives way to the downloaded one only once it has arrived. */
  private async changePicture(userId: string, emit: Emitter<ProfileState>): Promise<void> {
    // Taken before the first await: the state may have changed by the time the download ends, and
    // the error should carry the profile that was shown at the start.
    const shown = shownProfile(this.state);
    try {
      const downloaded = await this.steps.userImageApi.getUserImage(userId);
      // Null means that the server has no picture. It returns before the store is touched and is
      // not logged, unlike a download that throws.
      if (downloaded === null) {
        emit(new ChangePictureError(true, shown));
        return;
      }
      await this.steps.userImageLocal.replaceUserImage(UserImage.fromApi(downloaded));
      // The result is dropped; the read matters only when it throws, since the refresh then ends
      // in ChangePictureError instead of success.
      await this.steps.userImageLocal.getUserImage();
      emit(new ChangePictureSuccess());
    } catch (error) {
      logFailure('دریافت تصویر کاربر با خطا مواجه شد: ', error);
      emit(new ChangePictureError(false, shown));
    }
  }
}

/** The profile on the screen while a picture refresh runs. */
function shownProfile(state: ProfileState): ProfileSuccess | null {
  // After a failed refresh the profile is taken out of the error state, so a second failure passes
  // on the same ProfileSuccess instead of nesting errors. Any other state, ChangePictureSuccess
  // included, has no profile and gives null.
  if (state instanceof ProfileSuccess) return state;
  return state instanceof ChangePictureError ? state.shown : null;
}
