import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { seenMessages, withSeenMessage } from '@/data/notification/seen_messages';
import { downloadNewMessages } from '@/data/notification/message_download';
import { logFailure } from '@/platform/log/diagnostic_log';

/** The archive opens; `downloadFirst`: the new messages are downloaded behind the stored ones (a tapped push). */
export class NotificationListStarted {
  constructor(readonly downloadFirst = false) {}
}

/** A message was marked seen: its card follows. */
export class NotificationListMessageSeen {
  constructor(readonly message: UserNotification) {}
}

/** "تلاش دوباره" after a failed download: the new messages are downloaded again behind the list. */
export class NotificationListDownloadRetried {}

export type NotificationListEvent =
  NotificationListStarted | NotificationListMessageSeen | NotificationListDownloadRetried;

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
 * The message archive: every stored message, unseen first. Opened from a tapped push
 * notification, it shows the stored messages at once and downloads the new ones behind them.
 */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  constructor(private readonly dependencies: NotificationListDependencies = defaultDependencies()) {
    super(new NotificationListInitial());
    this.on(NotificationListStarted, (event, emit) => this.start(event.downloadFirst, emit));
    this.on(NotificationListDownloadRetried, (_event, emit) => this.download(emit));
    this.on(NotificationListMessageSeen, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationListSuccess)) return;
      const notifications = withSeenMessage(shown.notifications, event.message);
      // The failure was told with the list it came with.
      if (notifications !== shown.notifications) emit(new NotificationListSuccess(notifications));
    });
  }

  private readonly stopFollowingSeen = seenMessages.subscribe(
    (message) => void this.add(new NotificationListMessageSeen(message)),
  );

  override close(): void {
    this.stopFollowingSeen();
    super.close();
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

  private downloading = false;

  /** The new messages, downloaded behind the list shown; offline or failed, the list says so. */
  private async download(emit: Emitter<NotificationListState>): Promise<void> {
    if (!(this.state instanceof NotificationListSuccess) || this.downloading) return;
    this.downloading = true;
    const { userRepository, notifications, hasInternetConnection, downloadNewMessages } = this.dependencies;
    let downloaded = false;
    try {
      if (await hasInternetConnection()) {
        await downloadNewMessages((await userRepository.getUser()).userId);
        downloaded = true;
      }
    } catch (error) {
      logFailure('دریافت پیام ها با خطا مواجه شد: ', error);
    }
    try {
      emit(new NotificationListSuccess(await notifications.getUserNotifications(), !downloaded));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
    } finally {
      this.downloading = false;
    }
  }
}
