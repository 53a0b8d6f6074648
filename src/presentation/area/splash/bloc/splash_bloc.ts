import { Bloc } from '@/ui/bloc/bloc';
import { getCurrentVersion } from '@/core/configs/global/appVersion';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';

export class SplashStarted {}

export type SplashEvent = SplashStarted;

export class SplashInitial {}

export class SplashLoading {}

export class SplashSuccess {
  constructor(readonly version: string) {}
}

export type SplashState = SplashInitial | SplashLoading | SplashSuccess;

/** Shows the installed version while the splash screen checks for updates and routes. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    // Held for the routing step that looks this component up; the start event needs neither.
    readonly universityRepository: IUniversityRepositoryLocal,
    readonly userRepository: IUserRepositoryLocal,
  ) {
    super(new SplashInitial());
    this.on(SplashStarted, async (_event, emit) => {
      emit(new SplashLoading());
      emit(new SplashSuccess(await getCurrentVersion()));
    });
  }

  /** Splash states compare equal by their type alone. */
  protected override isSameState(current: SplashState, next: SplashState): boolean {
    return current.constructor === next.constructor;
  }
}
