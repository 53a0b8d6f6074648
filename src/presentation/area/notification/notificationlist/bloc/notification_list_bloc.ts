import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';
import { storedChanges } from '@/data/changes/local_writes';
import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { inShownOrder } from '@/common/Helper/shown_order';

export class NotificationListStarted {}

/** The stored messages changed (a download, one seen): the list shows them as stored. */
export class NotificationListChanged {}

export type NotificationListEvent = NotificationListStarted | NotificationListChanged;

export class NotificationListInitial {}

export class NotificationListLoading {}

export class NotificationListSuccess {
  constructor(readonly notifications: readonly UserNotification[]) {}
}

/** The stored messages could not be read; the screen says so and offers the way back. */
export class NotificationListError {}

export type NotificationListState =
  NotificationListInitial | NotificationListLoading | NotificationListSuccess | NotificationListError;

/**
 * The message archive: every stored message, unseen first. It follows what is stored: a message
 * opened shows seen once its sheet has closed, in the place it was shown.
 */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  private readonly reads = new CoalescedRuns();
  private readonly stopFollowing = storedChanges.subscribe((change) => {
    if (change.tables.has('notifications')) void this.add(new NotificationListChanged());
  });

  constructor(
    private readonly userRepository: Pick<IUserRepositoryLocal, 'getUser'> = userRepositoryLocal(),
    private readonly notifications: Pick<
      INotificationRepositoryLocal,
      'getUserNotifications'
    > = notificationRepositoryLocal(),
  ) {
    super(new NotificationListInitial());
    this.on(NotificationListStarted, (_event, emit) => this.start(emit));
    this.on(NotificationListChanged, (_event, emit) => this.reads.request(() => this.readAgain(emit)));
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  private async readAgain(emit: Emitter<NotificationListState>): Promise<void> {
    if (!(this.state instanceof NotificationListSuccess)) return;
    try {
      const read = await this.notifications.getUserNotifications();
      const shown = this.state;
      if (!(shown instanceof NotificationListSuccess)) return;
      const keyOf = (message: UserNotification) => message.messageReceiverId;
      emit(new NotificationListSuccess(inShownOrder(shown.notifications, read, keyOf)));
    } catch (error) {
      logFailure('خواندن پیام ها با خطا مواجه شد: ', error);
    }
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
