import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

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
export abstract class UserNotificationRecord extends record<UserNotificationFields>() {}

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
      senderTitle: fields.name('SenderTitle'),
      receiverUserId: fields.text('ReceiverUserId'),
      body: fields.text('Body'),
      title: fields.name('Title'),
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
