/*
 * Drives the stored messages through the local repository down to the database: their order, the
 * seen state, the newest send date and the storing of a download's answer. Messages are seeded
 * first, then read back through the same repository. Each test begins on a fresh platform, and
 * tests that change the clock or the time zone have them restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { freshPlatform, type FreshPlatform } from '@/test/fresh_platform';
import { storedMessage, storeMessages } from '@/test/home_test_kit';
import { notificationRepositoryLocal } from '../repository/notification_repository_local';
import { JsonTypeError } from '@/common/Helper/json_reader';
import { messageJson } from '@/test/message_json.fixture';

let platform: FreshPlatform;
/**
 * The accessor itself, not its result: tests call `store()` after `beforeEach` has prepared the
 * platform.
 */
const store = notificationRepositoryLocal;

beforeEach(() => {
  platform = freshPlatform();
});
// Runs even when a test fails midway, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps the order the store answers in, so comparing keys checks order as well as content.
 */
const keys = async () => (await store().getUserNotifications()).map((message) => message.messageReceiverId);

describe('stored messages', () => {
  it('list unseen first, then seen, each group by seen date', async () => {
    // Stored out of order on purpose. "seen-early" has the earliest date of the four yet is
    // expected third, which shows that the seen state sorts before the date.
    await storeMessages(
      storedMessage('seen-late', { isSeen: true, seenDate: DateTime.parse('2024-03-05T08:00:00') }),
      storedMessage('unseen-b', { seenDate: DateTime.parse('2024-03-02T08:00:00') }),
      storedMessage('seen-early', { isSeen: true, seenDate: DateTime.parse('2024-02-01T08:00:00') }),
      storedMessage('unseen-a', { seenDate: DateTime.parse('2024-03-01T08:00:00') }),
    );
    expect(await keys()).toStrictEqual(['unseen-a', 'unseen-b', 'seen-early', 'seen-late']);
  });

  it('keep a message that a download sends again, with its local seen state, and store the new ones', async () => {
    await storeMessages(storedMessage('a'));
    await store().seenNotification('a');
    const seenAt = (await store().getNotification('a')).seenDate;

    // The changed title would reveal a replaced row. Both messages go in one call, so passing over
    // "a" must not keep "b" from being stored.
    await storeMessages(storedMessage('a', { title: 'again from the server' }), storedMessage('b'));

    const a = await store().getNotification('a');
    expect([a.isSeen, a.title, a.seenDate.equals(seenAt)]).toStrictEqual([true, 'پیام a', true]);
    expect(await keys()).toStrictEqual(['b', 'a']);
    expect(platform.log.lines).toStrictEqual([]);
  });

  it('mark a message seen once: opening it again keeps its first seen date', async () => {
    // Fakes Date alone; timers stay real, so asynchronous database work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await storeMessages(storedMessage('a'));
    vi.setSystemTime(new Date(2024, 2, 11, 9, 0));
    await store().seenNotification('a');
    vi.setSystemTime(new Date(2024, 2, 12, 9, 0));
    // The row already has `isSeen` 1, so the update matches nothing and 11 March stays. Months
    // count from 0 in `Date`, so 2 is March.
    await store().seenNotification('a');
    expect((await store().getNotification('a')).seenDate.toIso8601String()).toBe('2024-03-11T09:00:00.000');
  });

  it('fail to read a message that is not stored', async () => {
    await expect(store().getNotification('missing')).rejects.toThrow();
  });
});

describe('the newest stored send date', () => {
  it('is nothing while no message is stored', async () => {
    expect(await store().getLastNotificationDate()).toBeNull();
  });

  it('is the newest send date', async () => {
    await storeMessages(
      storedMessage('old', { sendDate: DateTime.parse('2024-01-01T00:00:00') }),
      storedMessage('new', { sendDate: DateTime.parse('2024-03-10T09:15:00.123') }),
    );
    expect((await store().getLastNotificationDate())?.toIso8601String()).toBe('2024-03-10T09:15:00.123');
  });

  it('compares instants, not texts, and passes over a message the server sent without a date', async () => {
    const zone = process.env.TZ;
    // A date without a zone is read in the process's zone, so the comparison needs a fixed one.
    process.env.TZ = 'Asia/Tehran';
    onTestFinished(() => {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    await storeMessages(
      // 10:00 UTC is 13:30 in Tehran: later than the local 12:00 although its text sorts first.
      storedMessage('utc', { sendDate: DateTime.parse('2024-03-10T10:00:00Z') }),
      storedMessage('local', { sendDate: DateTime.parse('2024-03-10T12:00:00') }),
      storedMessage('undated', { sendDate: null }),
    );
    expect((await store().getLastNotificationDate())?.toIso8601String()).toBe('2024-03-10T10:00:00.000Z');
    expect((await store().getNotification('undated')).sendDate).toBeNull();
  });

  it('is nothing, and logged, when the stored date cannot be read', async () => {
    await storeMessages(storedMessage('a'));
    const db = await AppKorinContext._instance.database;
    // Has no condition, so it changes every stored row, here the single "a".
    await db.update('notifications', { sendDate: 'yesterday' });
    expect(await store().getLastNotificationDate()).toBeNull();
    expect(platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در تبدیل sendDate: FormatException/),
    ]);
  });
});

/**
 * `JSON.stringify` leaves out keys whose value is undefined, which is how a case below sends a
 * message without "Title".
 */
const answer = (...messages: unknown[]) => JSON.stringify(messages);

describe("a download's answer, read where it is stored", () => {
  it('stores every message as read, a stored one keeping its seen state, the undated one without a date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    await storeMessages(storedMessage('a'));
    await store().seenNotification('a');

    await store().addNotificationsAnswer(
      answer(messageJson('a', { Title: 'again' }), messageJson('b', { SendDate: null, IsSeen: true })),
    );

    const [a, b] = [await store().getNotification('a'), await store().getNotification('b')];
    expect([a.title, a.isSeen]).toStrictEqual(['پیام a', true]);
    // Compares the whole stored row. The expected seen date is the fixed clock's time, 1 June at
    // 12:00.
    expect(b.toMap()).toStrictEqual({
      ...storedMessage('b').toMap(),
      sendDate: null,
      showDate: '2024-03-10T09:15:00.000',
      seenDate: '2024-06-01T12:00:00.000',
      isSeen: 1,
    });
    // The date of "a" is the newest: "b" has no send date, and its later show date does not stand
    // in for it.
    expect((await store().getLastNotificationDate())?.toIso8601String()).toBe('2024-03-01T10:00:00.000');
  });

  // In the first two cases "a" is valid and comes first, so an empty store afterwards proves that
  // nothing is kept from a partly readable answer.
  it.each<[string, string, RegExp]>([
    ['one element lacks a key', answer(messageJson('a'), messageJson('b', { Title: undefined })), /"Title"/],
    ['one element has a wrong type', answer(messageJson('a'), messageJson('b', { IsSeen: 1 })), /"IsSeen"/],
    ['the answer is no list', JSON.stringify({ Messages: [] }), /expected a JSON list, found object/],
    ['the answer is no JSON', '<html>', /no JSON/],
  ])('fails and stores nothing when %s', async (_case, text, fault) => {
    // The promise is kept so that both checks look at one call's failure instead of storing twice.
    const failure = store().addNotificationsAnswer(text);
    await expect(failure).rejects.toThrow(fault);
    await expect(failure).rejects.toBeInstanceOf(JsonTypeError);
    expect(await keys()).toStrictEqual([]);
  });

  it('fails, rather than report a download stored, when the store itself fails', async () => {
    const db = await AppKorinContext._instance.database;
    // With the table gone the statement itself fails. The error must reach the caller, where
    // `addNotifications` would just log it.
    await db.execute('DROP TABLE notifications');
    await expect(store().addNotificationsAnswer(answer(messageJson('a')))).rejects.toThrow(/notifications/);
  });
});
