import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { seenMessages, withSeenMessage } from '@/data/notification/seen_messages';
import { logFailure } from '@/platform/log/diagnostic_log';

export class NotificationListStarted {}

/** A message was marked seen: its card follows. */
export class NotificationListMessageSeen {
  constructor(readonly message: UserNotification) {}
}

export type NotificationListEvent = NotificationListStarted | NotificationListMessageSeen;

export class NotificationListInitial {}

export class NotificationListLoading {}

export class NotificationListSuccess {
  constructor(readonly notifications: readonly UserNotification[]) {}
}

/** The stored messages could not be read; the screen says so and offers the way back. */
export class NotificationListError {}

export type NotificationListState =
  NotificationListInitial | NotificationListLoading | NotificationListSuccess | NotificationListError;

/** The message archive: every stored message, unseen first. */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  constructor(
    private readonly userRepository: Pick<IUserRepositoryLocal, 'getUser'> = userRepositoryLocal(),
    private readonly notifications: Pick<
      INotificationRepositoryLocal,
      'getUserNotifications'
    > = notificationRepositoryLocal(),
  ) {
    super(new NotificationListInitial());
    this.on(NotificationListStarted, (_event, emit) => this.start(emit));
    this.on(NotificationListMessageSeen, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationListSuccess)) return;
      const notifications = withSeenMessage(shown.notifications, event.message);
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

  private async start(emit: Emitter<NotificationListState>): Promise<void> {
    emit(new NotificationListLoading());
    try {
      // The messages belong to the signed-in account: without one there is nothing to list.
      await this.userRepository.getUser();
      emit(new NotificationListSuccess(await this.notifications.getUserNotifications()));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
      emit(new NotificationListError());
    }
  }
}
