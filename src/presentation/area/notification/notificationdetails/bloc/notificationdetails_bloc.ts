/*
 * Turns a message key into a state that the sheet can draw. A started event runs one pass:
 * loading, the account read, the message read, then success with the message or an error. The
 * repositories come in through the constructor, each narrowed to the one method used here, so a
 * substitute needs just that method.
 */
import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import type { INotificationRepositoryLocal } from '@/data/notification/repository/notification_repository';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import type { IUserRepositoryLocal } from '@/data/user/repository/user_repository';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { UserNotification } from '@/domain/model/notification/user_notification';
import { logFailure } from '@/platform/log/diagnostic_log';

export class NotificationdetailsStarted {
  constructor(readonly messageReceiverId: string) {}
}

export type NotificationdetailsEvent = NotificationdetailsStarted;

export class NotificationdetailsInitial {}

export class NotificationdetailsLoading {}

export class NotificationdetailsSuccess {
  constructor(readonly notification: UserNotification) {}
}

/** The message could not be read; the sheet says so and offers to close. */
export class NotificationdetailsError {}

export type NotificationdetailsState =
  | NotificationdetailsInitial
  | NotificationdetailsLoading
  | NotificationdetailsSuccess
  | NotificationdetailsError;

/** One stored message, for its sheet. */
export class NotificationdetailsBloc extends Bloc<NotificationdetailsEvent, NotificationdetailsState> {
  constructor(
    private readonly userRepository: Pick<IUserRepositoryLocal, 'getUser'> = userRepositoryLocal(),
    private readonly notifications: Pick<
      INotificationRepositoryLocal,
      'getNotification'
    > = notificationRepositoryLocal(),
  ) {
    super(new NotificationdetailsInitial());
    this.on(NotificationdetailsStarted, (event, emit) => this.start(event.messageReceiverId, emit));
  }

  private async start(messageReceiverId: string, emit: Emitter<NotificationdetailsState>): Promise<void> {
    emit(new NotificationdetailsLoading());
    try {
      // Read for its failure alone: the result is dropped, and a rejection skips the message read.
      await this.userRepository.getUser();
      // The message is awaited before emit is called, so a rejected read goes to the catch and no
      // success is sent.
      emit(new NotificationdetailsSuccess(await this.notifications.getNotification(messageReceiverId)));
    } catch (error) {
      // The cause is logged here because the error state does not carry it.
      logFailure('خواندن پیام با خطا مواجه شد: ', error);
      emit(new NotificationdetailsError());
    }
  }
}
