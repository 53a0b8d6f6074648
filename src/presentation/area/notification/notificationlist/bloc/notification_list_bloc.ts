import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { downloadNewMessages } from '@/data/notification/message_download';
import { logFailure } from '@/platform/log/diagnostic_log';
import { storedChanges } from '@/data/changes/local_writes';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { inShownOrder } from '@/common/Helper/shown_order';

/** The archive opens; `downloadFirst`: the new messages are downloaded behind the stored ones (a tapped push). */
export class NotificationListStarted {
  constructor(readonly downloadFirst = false) {}
}

/** The stored messages changed (a download, one seen): the list shows them as stored. */
export class NotificationListChanged {}

/** "تلاش دوباره" after a failed download: the new messages are downloaded again behind the list. */
export class NotificationListDownloadRetried {}

export type NotificationListEvent =
  NotificationListStarted | NotificationListChanged | NotificationListDownloadRetried;

export class NotificationListInitial {}

export class NotificationListLoading {}

export class NotificationListSuccess {
  constructor(
    readonly notifications: readonly UserNotification[],
    /** The new messages could not be downloaded: the stored ones show, and the screen says so. */
    readonly downloadFailed = false,
  ) {}
}

/** The stored messages could not be read; the screen says so and offers the way back. */
export class NotificationListError {}

export type NotificationListState =
  NotificationListInitial | NotificationListLoading | NotificationListSuccess | NotificationListError;

export interface NotificationListDependencies {
  userRepository: Pick<IUserRepositoryLocal, 'getUser'>;
  notifications: Pick<INotificationRepositoryLocal, 'getUserNotifications'>;
  hasInternetConnection: () => Promise<boolean>;
  downloadNewMessages: (userId: string) => Promise<void>;
}

function defaultDependencies(): NotificationListDependencies {
  return {
    userRepository: userRepositoryLocal(),
    notifications: notificationRepositoryLocal(),
    hasInternetConnection,
    downloadNewMessages: (userId) => downloadNewMessages(userId),
  };
}

/**
 * The message archive: every stored message, unseen first. It follows what is stored: a message
 * opened shows seen once its sheet has closed, in the place it was shown. Opened from a tapped
 * push notification, it shows the stored messages at once and downloads the new ones behind them.
 */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  private readonly reads = new CoalescedRuns();
  private downloading = false;
  // The download reads the list again itself once it has ended, with its outcome.
  private readonly stopFollowing = storedChanges.subscribe((change) => {
    if (change.tables.has('notifications') && !this.downloading) void this.add(new NotificationListChanged());
  });

  constructor(private readonly dependencies: NotificationListDependencies = defaultDependencies()) {
    super(new NotificationListInitial());
    this.on(NotificationListStarted, (event, emit) => this.start(event.downloadFirst, emit));
    this.on(NotificationListChanged, (_event, emit) => this.reads.request(() => this.readAgain(emit)));
    this.on(NotificationListDownloadRetried, (_event, emit) => this.download(emit));
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  /** The stored messages read again, those shown in their places; `downloadFailed` as given, else as shown. */
  private async readAgain(emit: Emitter<NotificationListState>, downloadFailed?: boolean): Promise<void> {
    if (!(this.state instanceof NotificationListSuccess)) return;
    try {
      const read = await this.dependencies.notifications.getUserNotifications();
      const shown = this.state;
      if (!(shown instanceof NotificationListSuccess)) return;
      const keyOf = (message: UserNotification) => message.messageReceiverId;
      emit(
        new NotificationListSuccess(
          inShownOrder(shown.notifications, read, keyOf),
          downloadFailed ?? shown.downloadFailed,
        ),
      );
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
    }
  }

  private async start(downloadFirst: boolean, emit: Emitter<NotificationListState>): Promise<void> {
    emit(new NotificationListLoading());
    try {
      // The messages belong to the signed-in account: without one there is nothing to list.
      await this.dependencies.userRepository.getUser();
      emit(new NotificationListSuccess(await this.dependencies.notifications.getUserNotifications()));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
      emit(new NotificationListError());
      return;
    }
    if (downloadFirst) await this.download(emit);
  }

  /** The new messages, downloaded behind the list shown; offline or failed, the list says so. */
  private async download(emit: Emitter<NotificationListState>): Promise<void> {
    if (!(this.state instanceof NotificationListSuccess) || this.downloading) return;
    this.downloading = true;
    const { userRepository, hasInternetConnection, downloadNewMessages } = this.dependencies;
    let downloaded = false;
    try {
      if (await hasInternetConnection()) {
        await downloadNewMessages((await userRepository.getUser()).userId);
        downloaded = true;
      }
    } catch (error) {
      logFailure('دریافت پیام ها با خطا مواجه شد: ', error);
    } finally {
      this.downloading = false;
    }
    await this.reads.request(() => this.readAgain(emit, !downloaded));
  }
}
