import { DateTime } from '@/common/Helper/date_time';
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import {
  UserNotificationRecord,
  type UserNotificationApi,
} from '@/domain/model_api/notification/user_notification_api';

/** A stored message, one row of `notifications`; its columns are named like its fields. */
export class UserNotification extends UserNotificationRecord {
  /** The downloaded message, every field unchanged. */
  static fromApi(api: UserNotificationApi): UserNotification {
    return new UserNotification(api);
  }

  /**
   * A row of `notifications`: a NULL text is a read failure; a NULL send date stays absent (the
   * server sent none), a NULL show or seen date is the moment of reading.
   */
  static fromMap(row: Row): UserNotification {
    const fields = new RowFields(row);
    const now = DateTime.now();
    return new UserNotification({
      messageReceiverId: fields.text('messageReceiverId'),
      messageId: fields.text('messageId'),
      senderUserId: fields.text('senderUserId'),
      senderTitle: fields.text('senderTitle'),
      receiverUserId: fields.text('receiverUserId'),
      body: fields.text('body'),
      title: fields.text('title'),
      messageTypeId: fields.int('messageTypeId'),
      messageTypeTitle: fields.text('messageTypeTitle'),
      sendDate: fields.dateOrNull('sendDate'),
      showDate: fields.dateOr('showDate', () => now),
      seenDate: fields.dateOr('seenDate', () => now),
      isSeen: fields.flag('isSeen'),
      isDeleted: fields.flag('isDeleted'),
    });
  }

  toMap(): Row {
    return {
      messageReceiverId: this.messageReceiverId,
      messageId: this.messageId,
      senderUserId: this.senderUserId,
      senderTitle: this.senderTitle,
      receiverUserId: this.receiverUserId,
      body: this.body,
      title: this.title,
      messageTypeTitle: this.messageTypeTitle,
      sendDate: this.sendDate?.toIso8601String() ?? null,
      showDate: this.showDate.toIso8601String(),
      seenDate: this.seenDate.toIso8601String(),
      messageTypeId: this.messageTypeId,
      isSeen: flagValue(this.isSeen),
      isDeleted: flagValue(this.isDeleted),
    };
  }
}
