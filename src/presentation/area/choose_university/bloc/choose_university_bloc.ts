import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { settings } from '@/settings';
import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { serverReachable } from '@/common/exception/app_server_status';
import { HttpClient } from '@/core/http/http_client';
import { universityRepositoryApi } from '@/data/university/repository/university_repository_api';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import type {
  IUniversityRepositoryApi,
  IUniversityRepositoryLocal,
} from '@/data/university/repository/university_repository';
import type { University } from '@/domain/model/university/university';

export class ChooseUniversityStarted {}

export class ChooseUniversitySearch {
  constructor(readonly query: string) {}
}

export class ChooseUniversityAdd {
  constructor(readonly university: University) {}
}

export type ChooseUniversityEvent = ChooseUniversityStarted | ChooseUniversitySearch | ChooseUniversityAdd;

export class ChooseUniversityInitial {}

export class ChooseUniversityLoading {}

export class ChooseUniversitySuccess {
  constructor(readonly universities: readonly University[]) {}
}

export class ChooseUniversityError {
  constructor(
    readonly exception: AppException,
    /** Null when the failure came after the connectivity tests. */
    readonly isConnected: boolean | null = null,
    readonly isServerReachable: boolean | null = null,
  ) {}
}

export class ChooseUniversitySave {}

export type ChooseUniversityState =
  | ChooseUniversityInitial
  | ChooseUniversityLoading
  | ChooseUniversitySuccess
  | ChooseUniversityError
  | ChooseUniversitySave;

/** Catalogue entries that only the hidden-entries phrase lists. */
export const hiddenKorinId = 9999;

function isHidden(university: University): boolean {
  return university.korinId === hiddenKorinId;
}

/**
 * Whether the entry carries an address that the HTTP client accepts as a base address. The
 * catalogue writes "www" for an entry without a server; storing such an entry would leave the
 * professor with a university whose every request fails.
 */
export function hasUsableServerAddress(university: University): boolean {
  if (university.url.trim() === '') return false;
  try {
    new HttpClient(university.url);
    return true;
  } catch {
    return false;
  }
}

/** The choose-university screen: the catalogue, its search, and storing the chosen entry. */
export class ChooseUniversityBloc extends Bloc<ChooseUniversityEvent, ChooseUniversityState> {
  /** Set from the first accepted Add until its storing failed; a stored choice is never repeated. */
  private adding = false;
  /** Number of the newest search started; an older search's late answer must not replace it. */
  private latestSearch = 0;

  constructor(
    private readonly catalogue: IUniversityRepositoryApi = universityRepositoryApi(),
    private readonly storedUniversity: IUniversityRepositoryLocal = universityRepositoryLocal(),
    private readonly hiddenEntriesPhrase: string = settings.hiddenEntriesPhrase,
  ) {
    super(new ChooseUniversityInitial());
    this.on(ChooseUniversityStarted, (_event, emit) => this.start(emit));
    this.on(ChooseUniversitySearch, (event, emit) => this.search(event.query, emit));
    this.on(ChooseUniversityAdd, (event, emit) => this.addChosen(event.university, emit));
  }

  private async start(emit: Emitter<ChooseUniversityState>): Promise<void> {
    const connected = await hasInternetConnection();
    const reachable = await serverReachable();
    try {
      emit(new ChooseUniversityLoading());
      if (!(await hasInternetConnection()) || !reachable) {
        emit(new ChooseUniversityError(new AppException(), connected, reachable));
        return;
      }
      const universities = await this.catalogue.getUniversities();
      emit(new ChooseUniversitySuccess(universities.filter((university) => !isHidden(university))));
    } catch (error) {
      emit(new ChooseUniversityError(AppException.from(error), false, null));
    }
  }

  /**
   * Unguarded: a failed search leaves the waiting indicator until a later search answers. Every
   * scheduled search is sent, but only the newest one's answer is shown, so a slow answer to an
   * older text cannot replace the list of the text in the field.
   */
  private async search(query: string, emit: Emitter<ChooseUniversityState>): Promise<void> {
    const searchNumber = ++this.latestSearch;
    emit(new ChooseUniversityLoading());
    const universities =
      query.trim() === this.hiddenEntriesPhrase.trim()
        ? (await this.catalogue.getUniversities()).filter(isHidden)
        : (await this.catalogue.searchUniversities(query)).filter((university) => !isHidden(university));
    if (searchNumber === this.latestSearch) emit(new ChooseUniversitySuccess(universities));
  }

  /**
   * Stores the chosen entry once, however often the confirm bar is tapped; an entry without a
   * usable server address is never stored (the screen tells the professor). The catalogue is
   * asked again first: when it cannot be reached nothing is stored and nothing is emitted.
   */
  private async addChosen(university: University, emit: Emitter<ChooseUniversityState>): Promise<void> {
    if (this.adding || !hasUsableServerAddress(university)) return;
    this.adding = true;
    try {
      await this.catalogue.getUniversities();
    } catch (error) {
      this.adding = false;
      throw error;
    }
    await this.storedUniversity.addUniversity(university);
    emit(new ChooseUniversitySave());
  }
}
