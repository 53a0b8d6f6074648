import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { accountTicket } from '@/core/account/account_generation';
import { AppException } from '@/common/exception/app_exception';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import type { IProfessorRepsotoryLocal } from '@/data/professor/repository/professor_repository';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type {
  INotificationRepositoryApi,
  INotificationRepositoryLocal,
} from '@/data/notification/repository/notification_repository';
import { notificationRepositoryApi } from '@/data/notification/repository/notification_repository_api';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type {
  IUserImageRepositoryApi,
  IUserImageRepositoryLocal,
} from '@/data/user_image/repository/user_image_repository';
import { userImageRepositoryApi } from '@/data/user_image/repository/user_image_repository_api';
import { userImageRepositoryLocal } from '@/data/user_image/repository/user_image_repository_local';
import { registerDeviceToken } from '@/core/push/device_token';
import { UserNotification } from '@/domain/model/notification/user_notification';
import { downloadNewMessages } from '@/data/notification/message_download';
import { UserImage } from '@/domain/model/user_image/user_image';
import type { Professor } from '@/domain/model/professor/professor';
import type { University } from '@/domain/model/university/university';
import type { User } from '@/domain/model/user/user';
import { logFailure } from '@/platform/log/diagnostic_log';
import { startDecisionSync } from '@/data/logbook_row/upload/decision_sync';
import { keepStoredDataOnce } from '@/platform/storage_persistence';
import { startBackgroundDownload } from '@/data/logbook_row/download/background_download';
import { startReviewReminders } from '@/core/reminders/review_reminders';
import { refreshLogbookForms } from './dashboard_forms_step';
import { storedChanges } from '@/data/changes/local_writes';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { inShownOrder } from '@/common/Helper/shown_order';

export class DashboardStarted {}

/**
 * The app came back to the foreground over the dashboard: the same refresh as an opening, with
 * the home left on screen while it runs (no progress indicator over what is shown).
 */
export class DashboardReturned {}

/** "تلاش دوباره" after a failed download: the downloads run again behind the home shown. */
export class DashboardDownloadsRetried {}

/** The stored messages changed (a download, one seen): the home shows them as stored. */
export class DashboardMessagesChanged {}

export type DashboardEvent =
  DashboardStarted | DashboardReturned | DashboardDownloadsRetried | DashboardMessagesChanged;

export class DashboardInitial {}

export class DashboardLoading {}

export class DashboardSuccess {
  constructor(
    readonly user: User,
    readonly professor: Professor,
    readonly university: University,
    readonly userImage: UserImage | null,
    readonly messages: readonly UserNotification[],
    /** The messages or the forms could not be downloaded: what is stored shows, and the screen says so. */
    readonly downloadsFailed = false,
  ) {}
}

export class DashboardError {
  constructor(readonly exception: AppException) {}
}

export type DashboardState = DashboardInitial | DashboardLoading | DashboardSuccess | DashboardError;

/** What the refresh reads, downloads and registers; tests replace single steps. */
export interface DashboardDependencies {
  userRepository: Pick<IUserRepositoryLocal, 'getUser'>;
  professorRepository: Pick<IProfessorRepsotoryLocal, 'getProfessorById'>;
  universityRepository: Pick<IUniversityRepositoryLocal, 'getUniversity'>;
  notificationsLocal: INotificationRepositoryLocal;
  notificationsApi: INotificationRepositoryApi;
  userImageLocal: IUserImageRepositoryLocal;
  userImageApi: IUserImageRepositoryApi;
  hasInternetConnection: () => Promise<boolean>;
  refreshLogbookForms: (professorId: string) => Promise<void>;
  registerDeviceToken: (user: User) => Promise<void>;
  /** The automatic upload of decisions, started once a signed-in professor's home is shown. */
  startDecisionSync: () => void;
  /** Asks the browser to keep the database (it holds decisions not yet sent) once signed in. */
  keepStoredData: () => Promise<void>;
  /** The background download of every form, started with the automatic upload. */
  startBackgroundDownload: () => void;
  /** The daily reminder of the entries waiting too long, counted again at each opening. */
  startReviewReminders: () => void;
}

export function defaultDashboardDependencies(): DashboardDependencies {
  return {
    userRepository: userRepositoryLocal(),
    professorRepository: professorRepositoryLocal(),
    universityRepository: universityRepositoryLocal(),
    notificationsLocal: notificationRepositoryLocal(),
    notificationsApi: notificationRepositoryApi(),
    userImageLocal: userImageRepositoryLocal(),
    userImageApi: userImageRepositoryApi(),
    hasInternetConnection,
    refreshLogbookForms,
    registerDeviceToken,
    startDecisionSync,
    keepStoredData: keepStoredDataOnce,
    startBackgroundDownload,
    startReviewReminders,
  };
}

/**
 * The professor's home: at each opening it reads the account, shows what is stored, downloads what
 * is new and shows it. The steps that only fetch (messages, forms, picture, device token) are best
 * effort: a failed one is logged and the dashboard still shows what is stored, so the way to the
 * logbook stays open offline or with a failing server. Only the stored records the screen cannot
 * do without (account, professor, university, messages) end in the error state.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  /** Changes of the stored messages told so far, and how many of them the last read of them saw. */
  private messageChanges = 0;
  private messagesReadAt = 0;
  /** A refresh on its way shows the messages it stored when it ends. */
  private refreshes = 0;
  private readonly messageReads = new CoalescedRuns();
  private readonly stopFollowingMessages = storedChanges.subscribe((change) => {
    if (!change.tables.has('notifications')) return;
    this.messageChanges += 1;
    void this.add(new DashboardMessagesChanged());
  });

  constructor(private readonly steps: DashboardDependencies = defaultDashboardDependencies()) {
    super(new DashboardInitial());
    this.on(DashboardStarted, (_event, emit) => this.whileRefreshing(emit, () => this.refresh(emit)));
    this.on(DashboardReturned, (_event, emit) =>
      this.whileRefreshing(emit, () => this.refresh(emit, { quietly: true })),
    );
    this.on(DashboardDownloadsRetried, (_event, emit) =>
      this.whileRefreshing(emit, () => this.retryDownloads(emit)),
    );
    this.on(DashboardMessagesChanged, (_event, emit) =>
      this.messageReads.request(() => this.showStoredMessages(emit)),
    );
  }

  override close(): void {
    this.stopFollowingMessages();
    super.close();
  }

  private async whileRefreshing(emit: Emitter<DashboardState>, refresh: () => Promise<void>): Promise<void> {
    this.refreshes += 1;
    try {
      await refresh();
    } finally {
      this.refreshes -= 1;
    }
    // A message changed after the refresh read them (one seen meanwhile) shows now.
    await this.messageReads.request(() => this.showStoredMessages(emit));
  }

  /** The stored messages, counting the changes this read sees. */
  private storedMessages(): Promise<UserNotification[]> {
    this.messagesReadAt = this.messageChanges;
    return this.steps.notificationsLocal.getUserNotifications();
  }

  /** The home shown follows its stored messages: one opened shows seen at once, as stored. */
  private async showStoredMessages(emit: Emitter<DashboardState>): Promise<void> {
    if (this.refreshes > 0 || this.messagesReadAt === this.messageChanges) return;
    if (!(this.state instanceof DashboardSuccess)) return;
    try {
      const messages = await this.storedMessages();
      const shown = this.state;
      if (this.refreshes > 0 || !(shown instanceof DashboardSuccess)) return;
      const { user, professor, university, userImage, downloadsFailed } = shown;
      // In the places shown: the message on the carousel stays there, seen now.
      const inPlace = inShownOrder(shown.messages, messages, (message) => message.messageReceiverId);
      emit(new DashboardSuccess(user, professor, university, userImage, inPlace, downloadsFailed));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
    }
  }

  private retrying = false;

  private async retryDownloads(emit: Emitter<DashboardState>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof DashboardSuccess) || this.retrying) return;
    this.retrying = true;
    try {
      const connected = await this.steps.hasInternetConnection();
      const downloaded = await this.downloadNews(shown.user.userId, shown.professor.professorId, connected);
      const messages = await this.storedMessages();
      const { user, professor, university, userImage } = shown;
      emit(new DashboardSuccess(user, professor, university, userImage, messages, !downloaded));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
    } finally {
      this.retrying = false;
    }
  }

  /**
   * The messages (online only) and the forms downloaded side by side: a hanging message server
   * does not hold back the forms the logbook needs. Answers whether both went through.
   */
  private async downloadNews(userId: string, professorId: string, connected: boolean): Promise<boolean> {
    const [messages, forms] = await Promise.all([
      !connected || succeeded('دریافت پیام ها با خطا مواجه شد: ', () => this.downloadMessages(userId)),
      succeeded('بروزرسانی فرم های لاگ بوک با خطا مواجه شد: ', () =>
        this.steps.refreshLogbookForms(professorId),
      ),
    ]);
    return messages && forms;
  }

  private async refresh(emit: Emitter<DashboardState>, { quietly = false } = {}): Promise<void> {
    if (!quietly || !(this.state instanceof DashboardSuccess)) emit(new DashboardLoading());
    try {
      const { steps } = this;
      const user = await steps.userRepository.getUser();
      const professor = await steps.professorRepository.getProfessorById(user.userId);
      const university = await steps.universityRepository.getUniversity();
      if (!quietly) await this.showStoredHome(emit, user, professor, university);
      const connected = await steps.hasInternetConnection();
      const downloaded = await this.downloadNews(user.userId, professor.professorId, connected);
      const userImage =
        (await bestEffort('دریافت تصویر کاربر با خطا مواجه شد: ', () =>
          this.storedPicture(user.userId, connected),
        )) ?? null;
      await bestEffort('ثبت توکن دستگاه با خطا مواجه شد: ', () => steps.registerDeviceToken(user));
      const messages = await this.storedMessages();
      emit(new DashboardSuccess(user, professor, university, userImage, messages, !downloaded));
      // After the home is shown, so that its uploads never hold it up.
      steps.startDecisionSync();
      void steps.keepStoredData();
      steps.startBackgroundDownload();
      steps.startReviewReminders();
    } catch (error) {
      emit(new DashboardError(AppException.from(error)));
    }
  }

  /**
   * The opening shows the stored home at once, whatever is stored (no message at all, for a
   * university that sends none, or no picture), and the downloads follow behind it: a slow or
   * hanging server never keeps the professor from the logbook. An empty message area says that no
   * message has come yet.
   */
  private async showStoredHome(
    emit: Emitter<DashboardState>,
    user: User,
    professor: Professor,
    university: University,
  ): Promise<void> {
    const messages = await this.storedMessages();
    const userImage =
      (await bestEffort('خواندن تصویر کاربر با خطا مواجه شد: ', () =>
        this.storedPicture(user.userId, false),
      )) ?? null;
    emit(new DashboardSuccess(user, professor, university, userImage, messages, false));
  }

  /** The messages sent since the newest stored one (all of them the first time). */
  private downloadMessages(userId: string): Promise<void> {
    const { notificationsLocal, notificationsApi } = this.steps;
    return downloadNewMessages(userId, { local: notificationsLocal, api: notificationsApi });
  }

  /**
   * The stored picture; without one, the server's copy is fetched and stored (online only). A
   * server without a picture leaves none, and the next opening asks again.
   */
  private async storedPicture(userId: string, connected: boolean): Promise<UserImage | null> {
    const { userImageLocal, userImageApi } = this.steps;
    if (await userImageLocal.userImageExists()) return userImageLocal.getUserImage();
    if (!connected) return null;
    const account = accountTicket();
    const downloaded = await userImageApi.getUserImage(userId);
    if (downloaded === null) return null;
    await account.write(() => userImageLocal.addUserImage(UserImage.fromApi(downloaded)));
    return (await userImageLocal.userImageExists()) ? userImageLocal.getUserImage() : null;
  }
}

/** Runs a download whose failure must not end the refresh: it is logged, and answered false. */
async function succeeded(line: string, step: () => Promise<unknown>): Promise<boolean> {
  return (await bestEffort(line, async () => (await step(), true))) ?? false;
}

/** Runs a step whose failure must not end the refresh: it is logged, and the step answers nothing. */
async function bestEffort<T>(line: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    logFailure(line, error);
    return undefined;
  }
}
