/*
 * Exercises the message store through its repository, on a fresh platform for each test: listing
 * order, seen state, storing a download's answer and choosing the next mark. Data enters by two
 * paths. `storeMessages` leaves no mark, so `getLastNotificationDate` has to search the stored
 * rows; `addNotificationsAnswer` writes the mark together with the rows, and later reads take that
 * mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '@/test/time_zone';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { freshPlatform, type FreshPlatform } from '@/test/fresh_platform';
import { storedMessage, storeMessages } from '@/test/home_test_kit';
import { notificationRepositoryLocal } from '../repository/notification_repository_local';
import { messageJson } from '@/test/message_json.fixture';

let platform: FreshPlatform;
/**
 * Kept as the accessor and called inside the tests, so no repository is asked for before
 * `freshPlatform` has run.
 */
const store = notificationRepositoryLocal;

beforeEach(() => {
  platform = freshPlatform();
});
afterEach(() => {
  // Some tests fix the date; without this the fixed time would carry over into the next test.
  vi.useRealTimers();
});

/**
 * Keys in the order the store lists them, so an equality check covers the order as well as the
 * content.
 */
const keys = async () => (await store().getUserNotifications()).map((message) => message.messageReceiverId);

describe('stored messages', () => {
  it('list unseen first, then seen, each group by seen date', async () => {
    // By date alone 'seen-early' (1 February) would come first; `isSeen` is compared before the
    // date, so it follows both unseen messages.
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

    // 'a' meets its own row and is ignored, while 'b' from the same list is inserted; the new
    // title is therefore not stored.
    await storeMessages(storedMessage('a', { title: 'again from the server' }), storedMessage('b'));

    const a = await store().getNotification('a');
    expect([a.isSeen, a.title, a.seenDate.equals(seenAt)]).toStrictEqual([true, 'پیام a', true]);
    expect(await keys()).toStrictEqual(['b', 'a']);
    expect(platform.log.lines).toStrictEqual([]);
  });

  it('mark a message seen once: opening it again keeps its first seen date', async () => {
    // Only `Date` is faked; timers stay real, so awaited work that relies on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await storeMessages(storedMessage('a'));
    vi.setSystemTime(new Date(2024, 2, 11, 9, 0));
    await store().seenNotification('a');
    vi.setSystemTime(new Date(2024, 2, 12, 9, 0));
    // The update matches only rows where `isSeen IS NOT 1`, so a day later it finds none and 11
    // March stays.
    await store().seenNotification('a');
    expect((await store().getNotification('a')).seenDate.toIso8601String()).toBe('2024-03-11T09:00:00.000');
  });

  it('fail to read a message that is not stored', async () => {
    await expect(store().getNotification('missing')).rejects.toThrow();
  });
});

describe('the newest stored send date, in a file without a mark', () => {
  it('is nothing while no message is stored', async () => {
    expect(await store().getLastNotificationDate()).toBeNull();
  });

  it('is the newest send date', async () => {
    await storeMessages(
      storedMessage('old', { sendDate: DateTime.parse('2024-01-01T00:00:00') }),
      storedMessage('new', { sendDate: DateTime.parse('2024-03-10T09:15:00.123') }),
    );
    // The milliseconds must survive: with a mark cut to 09:15:00 the message of 09:15:00.123 would
    // count as sent after it and be answered again.
    expect((await store().getLastNotificationDate())?.toIso8601String()).toBe('2024-03-10T09:15:00.123');
  });

  it('compares instants, not texts, and passes over a message the server sent without a date', async () => {
    // A date without a zone is read as local time, so the zone is fixed: 12:00 in Tehran is 08:30
    // UTC, earlier than 10:00 UTC.
    inTimeZone('Asia/Tehran');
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
    // Written straight to the table, because a message holds its send date as a `DateTime` and
    // could not carry this text.
    await db.update('notifications', { sendDate: 'yesterday' });
    expect(await store().getLastNotificationDate()).toBeNull();
    expect(platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در تبدیل sendDate: FormatException/),
    ]);
  });
});

/** An answer of these messages, as the server sends it at `serverClock`. */
const answer = (...messages: unknown[]) => answerAt(SERVER_CLOCK, ...messages);
/**
 * The messages are only serialized here, so a test may pass faulty ones and leave their reading to
 * the store.
 */
const answerAt = (serverClock: string, ...messages: unknown[]) => ({
  text: JSON.stringify(messages),
  serverClock: DateTime.parse(serverClock),
});
/**
 * Later than the send dates in the tests that use `answer`, so the clock limit does not affect
 * their marks.
 */
const SERVER_CLOCK = '2024-06-01T08:30:00Z';
const mark = async () => (await store().getLastNotificationDate())?.toIso8601String();

describe("a download's answer, read where it is stored", () => {
  it('stores every message as read, a stored one keeping its seen state, the undated one without a date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This time is the `seenDate` expected of 'b' below.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    await storeMessages(storedMessage('a'));
    await store().seenNotification('a');

    await store().addNotificationsAnswer(
      answer(messageJson('a', { Title: 'again' }), messageJson('b', { SendDate: null, IsSeen: true })),
    );

    const [a, b] = [await store().getNotification('a'), await store().getNotification('b')];
    expect([a.title, a.isSeen]).toStrictEqual(['پیام a', true]);
    expect(b.toMap()).toStrictEqual({
      ...storedMessage('b').toMap(),
      sendDate: null,
      showDate: '2024-03-10T09:15:00.000',
      seenDate: '2024-06-01T12:00:00.000',
      isSeen: 1,
    });
    // The mark statement reads the answer, not the table: 'a' sets the mark although its insert
    // was ignored. 'b' has a null instant, which fails the comparison with the clock.
    expect(await mark()).toBe('2024-03-10T09:15:00.000');
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a null "Title"', { Title: null }, /"Title"/],
    ['a null "Body"', { Body: null }, /"Body"/],
    ['a "SendDate" of the Jalali calendar', { SendDate: '1402/12/18' }, /1402\/12\/18/],
    ['"IsSeen" as text', { IsSeen: 'false' }, /"IsSeen"/],
  ])(
    'stores the others of an answer with %s, logs the one left out and takes the mark from what was stored',
    async (_case, fault, reason) => {
      // Unless the fault replaces its `SendDate`, 'bad' carries the newest date, 1 April. The
      // expected mark of 12 March shows that an element left out does not count.
      await store().addNotificationsAnswer(
        answer(
          messageJson('a', { SendDate: '2024-03-10T09:15:00' }),
          messageJson('bad', { SendDate: '2024-04-01T00:00:00', ...fault }),
          messageJson('b', { SendDate: '2024-03-12T08:00:00' }),
        ),
      );
      expect(await keys()).toStrictEqual(['a', 'b']);
      expect(await mark()).toBe('2024-03-12T08:00:00.000');
      expect(platform.log.lines).toStrictEqual([
        expect.stringMatching(/^پیام دریافتی خوانده نشد و ذخیره نشد: 1: /),
      ]);
      expect(platform.log.lines[0]).toMatch(reason);
    },
  );

  it.each<[string, string, RegExp]>([
    ['the answer is no list', JSON.stringify({ Messages: [] }), /expected a JSON list, found object/],
    ['the answer is no JSON', '<html>', /no JSON/],
    ['no element of the answer reads', JSON.stringify([messageJson('a', { Title: null })]), /no element/],
  ])('fails and stores nothing when %s', async (_case, text, fault) => {
    const failure = store().addNotificationsAnswer({ text, serverClock: DateTime.parse(SERVER_CLOCK) });
    await expect(failure).rejects.toThrow(fault);
    expect(await keys()).toStrictEqual([]);
    // Still no mark, so the next download asks for the same messages again.
    expect(await store().getLastNotificationDate()).toBeNull();
  });

  it('fails, rather than report a download stored, when the store itself fails', async () => {
    const db = await AppKorinContext._instance.database;
    // The answer itself is readable; the insert is what meets the missing table.
    // `addNotifications` would log such a failure and resolve, whereas this path must reject.
    await db.execute('DROP TABLE notifications');
    await expect(store().addNotificationsAnswer(answer(messageJson('a')))).rejects.toThrow(/notifications/);
  });
});

describe('the mark of the next download', () => {
  it("is never later than the server's clock: a message from the future is stored and shown, and does not move it", async () => {
    // The limit is 12:00 UTC: 'now' at 11:00 is within it, while 2099 is dropped before the newest
    // date is picked.
    await store().addNotificationsAnswer(
      answerAt(
        '2024-03-10T12:00:00Z',
        messageJson('now', { SendDate: '2024-03-10T11:00:00Z' }),
        messageJson('future', { SendDate: '2099-01-01T00:00:00' }),
      ),
    );
    expect(await keys()).toStrictEqual(['now', 'future']);
    expect(await mark()).toBe('2024-03-10T11:00:00.000Z');

    // Sent later: the next answer brings it, and the mark moves on.
    await store().addNotificationsAnswer(
      answerAt('2024-03-11T12:00:00Z', messageJson('later', { SendDate: '2024-03-11T09:00:00Z' })),
    );
    // Had 2099 become the mark, the condition `excluded.instant > downloadmarks.instant` would
    // have refused this one.
    expect(await mark()).toBe('2024-03-11T09:00:00.000Z');
  });

  it('never moves back, nor to a message that came without a date', async () => {
    await store().addNotificationsAnswer(answer(messageJson('a', { SendDate: '2024-03-12T08:00:00Z' })));
    // The only dated candidate here is 1 March; the conflict clause compares it with the stored 12
    // March and leaves the row as it is.
    await store().addNotificationsAnswer(
      answer(
        messageJson('older', { SendDate: '2024-03-01T08:00:00Z' }),
        messageJson('undated', { SendDate: null }),
      ),
    );
    expect(await mark()).toBe('2024-03-12T08:00:00.000Z');
  });

  it('is sent back as the server wrote it, a local time the clock skips included', async () => {
    // Clocks there jump from 02:00 to 03:00 on this date, so 02:30 does not exist as a local time;
    // a plain `Date` would turn it into 03:30.
    inTimeZone('America/Los_Angeles');
    await store().addNotificationsAnswer(answer(messageJson('a', { SendDate: '2024-03-10T02:30:00' })));
    expect(await mark()).toBe('2024-03-10T02:30:00.000');
  });

  it('in a file stored before marks were kept, is the newest stored send date at most a day ahead of the device', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 10, 12, 0)));
    // Without a mark the rows are searched up to one day past the fixed clock, 11 March 12:00 UTC:
    // 'now' qualifies and 'future' is passed over.
    await storeMessages(
      storedMessage('now', { sendDate: DateTime.parse('2024-03-10T11:00:00Z') }),
      storedMessage('future', { sendDate: DateTime.parse('2099-01-01T00:00:00Z') }),
    );
    expect(await mark()).toBe('2024-03-10T11:00:00.000Z');
  });
});
