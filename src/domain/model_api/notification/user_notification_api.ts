import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';

export interface UserNotificationFields {
  /** This message for this receiver; the key of the local store. */
  messageReceiverId: string;
  messageId: string;
  senderUserId: string;
  senderTitle: string;
  receiverUserId: string;
  body: string;
  title: string;
  messageTypeId: number;
  /** Drives the type badge ("Notification", "Warning", "Alert" or anything else). */
  messageTypeTitle: string;
  /** Null when the server sent none: only the server's dates may become the messages' mark. */
  sendDate: DateTime | null;
  showDate: DateTime;
  seenDate: DateTime;
  isSeen: boolean;
  isDeleted: boolean;
}

/** The fields of a message, as the server sends them and as they are stored. */
export abstract class UserNotificationRecord implements UserNotificationFields {
  readonly messageReceiverId: string;
  readonly messageId: string;
  readonly senderUserId: string;
  readonly senderTitle: string;
  readonly receiverUserId: string;
  readonly body: string;
  readonly title: string;
  readonly messageTypeId: number;
  readonly messageTypeTitle: string;
  readonly sendDate: DateTime | null;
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
}

/** A message as the university server sends it. */
export class UserNotificationApi extends UserNotificationRecord {
  /**
   * One element of the messages answer. Every key is required but the three dates: an absent
   * "SendDate" stays absent, the other two become the moment of reading; one element that does not
   * fit fails the whole download.
   */
  static fromJson(json: unknown): UserNotificationApi {
    const fields = jsonObject(json);
    const now = DateTime.now();
    return new UserNotificationApi({
      messageReceiverId: fields.text('MessageReceiverId'),
      messageId: fields.text('MessageId'),
      senderUserId: fields.text('SenderUserId'),
      senderTitle: fields.text('SenderTitle'),
      receiverUserId: fields.text('ReceiverUserId'),
      body: fields.text('Body'),
      title: fields.text('Title'),
      messageTypeId: fields.int('MessageTypeId'),
      messageTypeTitle: fields.text('MessageTypeTitle'),
      sendDate: fields.dateOrNull('SendDate'),
      showDate: fields.dateOr('ShowDate', () => now),
      seenDate: fields.dateOr('SeenDate', () => now),
      isSeen: fields.bool('IsSeen'),
      isDeleted: fields.bool('IsDeleted'),
    });
  }
}
