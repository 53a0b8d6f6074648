import { DateTime } from '@/common/Helper/date_time';
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import type {
  UserNotificationApi,
  UserNotificationFields,
} from '@/domain/model_api/notification/user_notification_api';

/** A stored message, one row of `notifications`; its columns are named like its fields. */
export class UserNotification implements UserNotificationFields {
  readonly messageReceiverId: string;
  readonly messageId: string;
  readonly senderUserId: string;
  readonly senderTitle: string;
  readonly receiverUserId: string;
  readonly body: string;
  readonly title: string;
  readonly messageTypeId: number;
  readonly messageTypeTitle: string;
  readonly sendDate: DateTime;
  readonly showDate: DateTime;
  readonly seenDate: DateTime;
  readonly isSeen: boolean;
  readonly isDeleted: boolean;

  constructor(fields: UserNotificationFields) {
    this.messageReceiverId = fields.messageReceiverId;
    this.messageId = fields.messageId;
    this.senderUserId = fields.senderUserId;
    this.senderTitle = fields.senderTitle;
    this.receiverUserId = fields.receiverUserId;
    this.body = fields.body;
    this.title = fields.title;
    this.messageTypeId = fields.messageTypeId;
    this.messageTypeTitle = fields.messageTypeTitle;
    this.sendDate = fields.sendDate;
    this.showDate = fields.showDate;
    this.seenDate = fields.seenDate;
    this.isSeen = fields.isSeen;
    this.isDeleted = fields.isDeleted;
  }

  /** The downloaded message, every field unchanged. */
  static fromApi(api: UserNotificationApi): UserNotification {
    return new UserNotification(api);
  }

  /** A row of `notifications`: a NULL text is a read failure, a NULL date the moment of reading. */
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
      sendDate: fields.dateOr('sendDate', () => now),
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
      sendDate: this.sendDate.toIso8601String(),
      showDate: this.showDate.toIso8601String(),
      seenDate: this.seenDate.toIso8601String(),
      messageTypeId: this.messageTypeId,
      isSeen: flagValue(this.isSeen),
      isDeleted: flagValue(this.isDeleted),
    };
  }
}
