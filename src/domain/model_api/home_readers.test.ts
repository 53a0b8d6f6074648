/*
 * Exercises the reading of server messages and profile pictures from JSON, then the storage of a
 * picture that has no bytes. The malformed inputs are mainly built by spreading a valid object and
 * overriding one key, which ties a failure to that key. The storage case instead writes through
 * the local repository and looks at the result twice, once as the raw row in the shared database
 * and once through the repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, FormatException } from '@/common/Helper/date_time';
import { JsonTypeError } from '@/common/Helper/json_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { UserImage } from '@/domain/model/user_image/user_image';
import { userImageRepositoryLocal } from '@/data/user_image/repository/user_image_repository_local';
import { UserNotificationApi } from './notification/user_notification_api';
import { NotAPictureError, UserImageApi } from './user_image/user_image_api';
import { messageJson } from '@/test/message_json.fixture';

const message = messageJson('MR-1', { Title: 'عنوان' });
const picture = { UserId: 'u1', Picture: 'iVBORw0KGgo=', LastModifyDate: '2024-02-15T08:30:00' };

// Runs after a failed test too, so the frozen clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('messages and pictures from the server', () => {
  it('read a complete message, and the moment of reading for an absent date but the send date', () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 5 is June, which gives the 2024-06-01T12:00 expected below
    // for the absent seen date.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    const read = UserNotificationApi.fromJson(message);
    expect(read).toMatchObject({ title: 'عنوان', isSeen: false, messageTypeId: 1 });
    expect(read.sendDate?.toIso8601String()).toBe('2024-03-10T09:15:00.000');
    expect(read.seenDate.toIso8601String()).toBe('2024-06-01T12:00:00.000');
    // Only the server dates a message: the moment of reading would become the messages' mark.
    expect(UserNotificationApi.fromJson({ ...message, SendDate: null }).sendDate).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is built. The expected class separates a value of the wrong JSON type (JsonTypeError) from a
  // text that cannot be parsed (FormatException) and from decoded bytes that are no image
  // (NotAPictureError).
  it.each<[string, () => unknown, new (message: string) => Error]>([
    [
      'a message without "Title"',
      () => UserNotificationApi.fromJson({ ...message, Title: undefined }),
      JsonTypeError,
    ],
    [
      'a message with a null "Body"',
      () => UserNotificationApi.fromJson({ ...message, Body: null }),
      JsonTypeError,
    ],
    [
      'a message id as number',
      () => UserNotificationApi.fromJson({ ...message, MessageReceiverId: 7 }),
      JsonTypeError,
    ],
    ['"IsSeen" as 0', () => UserNotificationApi.fromJson({ ...message, IsSeen: 0 }), JsonTypeError],
    [
      '"MessageTypeId" as text',
      () => UserNotificationApi.fromJson({ ...message, MessageTypeId: '1' }),
      JsonTypeError,
    ],
    [
      'an unreadable "SendDate"',
      () => UserNotificationApi.fromJson({ ...message, SendDate: 'دیروز' }),
      FormatException,
    ],
    ['a message that is a list', () => UserNotificationApi.fromJson([message]), JsonTypeError],
    ['a picture without "Picture"', () => UserImageApi.fromJson({ UserId: 'u1' }), JsonTypeError],
    [
      'a picture that is no Base64',
      () => UserImageApi.fromJson({ ...picture, Picture: '**not base64**' }),
      FormatException,
    ],
    [
      'a picture of another type',
      () => UserImageApi.fromJson({ ...picture, Picture: [1, 2] }),
      JsonTypeError,
    ],
    [
      'a picture whose bytes are no image',
      () => UserImageApi.fromJson({ ...picture, Picture: btoa('<svg onload="x()"/>') }),
      NotAPictureError,
    ],
  ])('refuse %s', (_case, read, failure) => {
    expect(read).toThrow(failure);
  });

  it('store a picture without bytes as an empty one that reads back as none', async () => {
    await userImageRepositoryLocal().addUserImage(
      new UserImage({ userId: 'u1', picture: null, modifyDate: DateTime.parse('2024-02-15T08:30:00') }),
    );
    // Queries the table directly, because UserImage.fromMap turns zero bytes into null and would
    // hide what was stored.
    const [row] = await (await AppKorinContext._instance.database).query('userimages');
    // The strict comparison also checks the type, so a null or a plain empty array would fail.
    expect(row.picture).toStrictEqual(new Uint8Array(0));
    expect((await userImageRepositoryLocal().getUserImage()).picture).toBeNull();
  });
});
