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
 * Whether the entry carries an address that can serve as the university server's base address:
 * an http or https address with a host. The catalogue writes "www" for an entry without a server,
 * and an address of any other scheme ("javascript:", "file:") must never become the base of the
 * professor's requests.
 */
export function hasUsableServerAddress(university: University): boolean {
  const address = university.url.trim();
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    new HttpClient(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The error state of a catalogue download that failed after the device had a connection. Asked
 * again now: still connected means the server failed (a status, an answer that is no list), and
 * the screen shows the server element; otherwise the no-internet one.
 */
async function downloadFailed(error: unknown): Promise<ChooseUniversityError> {
  const connected = await hasInternetConnection();
  return new ChooseUniversityError(AppException.from(error), connected, connected ? false : null);
}

/** The choose-university screen: the catalogue, its search, and storing the chosen entry. */
export class ChooseUniversityBloc extends Bloc<ChooseUniversityEvent, ChooseUniversityState> {
  /** Set by the first accepted Add: a stored choice is never repeated. */
  private adding = false;
  /**
   * Number of the newest list asked for, by the start or a search: only its outcome is shown, so
   * a slow answer to an older request cannot replace the list of the text in the field.
   */
  private newestList = 0;

  constructor(
    private readonly catalogue: IUniversityRepositoryApi = universityRepositoryApi(),
    private readonly storedUniversity: IUniversityRepositoryLocal = universityRepositoryLocal(),
    private readonly hiddenEntriesPhrase: string = settings.hiddenEntriesPhrase,
  ) {
    super(new ChooseUniversityInitial());
    this.on(ChooseUniversityStarted, (_event, emit) => this.start(this.forNewestList(emit)));
    this.on(ChooseUniversitySearch, (event, emit) => this.search(event.query, this.forNewestList(emit)));
    this.on(ChooseUniversityAdd, (event, emit) => this.addChosen(event.university, emit));
  }

  /** An emitter that goes silent as soon as a newer list is asked for. */
  private forNewestList(emit: Emitter<ChooseUniversityState>): Emitter<ChooseUniversityState> {
    const number = ++this.newestList;
    return (state) => {
      if (number === this.newestList) emit(state);
    };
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
      emit(await downloadFailed(error));
    }
  }

  /** A failed search shows the connection or server element, whose retry starts the screen again. */
  private async search(query: string, emit: Emitter<ChooseUniversityState>): Promise<void> {
    emit(new ChooseUniversityLoading());
    try {
      const universities =
        query.trim() === this.hiddenEntriesPhrase.trim()
          ? (await this.catalogue.getUniversities()).filter(isHidden)
          : (await this.catalogue.searchUniversities(query)).filter((university) => !isHidden(university));
      emit(new ChooseUniversitySuccess(universities));
    } catch (error) {
      emit(await downloadFailed(error));
    }
  }

  /**
   * Stores the chosen entry once, however often the confirm bar is tapped; an entry without a
   * usable server address is never stored (the screen tells the professor). The entry comes from
   * the catalogue on the screen, so nothing is asked again before it is stored.
   */
  private async addChosen(university: University, emit: Emitter<ChooseUniversityState>): Promise<void> {
    if (this.adding || !hasUsableServerAddress(university)) return;
    this.adding = true;
    await this.storedUniversity.addUniversity(university);
    emit(new ChooseUniversitySave());
  }
}
