import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { dayOfIsoDate, isoDateOfDay, tehranDayOf } from '@/common/Helper/professor_calendar';
import { reviewReminderRepositoryLocal } from '@/data/review_reminder/repository/review_reminder_repository_local';
import { storeUndoableDecisions, undoDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { setLocalNotificationService } from '@/platform/notifications';
import { FakeLocalNotificationService } from '@/platform/notifications/fake';
import { signOut } from '@/presentation/area/korinsetting/bloc/sign_out';
import { freshPlatform } from '@/test/fresh_platform';
import { downloadedRow, storeRows } from '@/test/logbook_test_kit';
import {
  defaultReviewRemindersDependencies,
  reviewReminders,
  reviewRemindersStarted,
  ReviewReminders,
  startReviewReminders,
} from './review_reminders';

/** 19 Esfand 1403, 9:30 in Tehran: today's 8:00 has passed. */
const NOW = Date.parse('2025-03-10T06:00:00Z');

/** A waiting entry whose activity was on `day` (Tehran's wall clock, as the server writes it). */
function waitingSince(n: number, day: string) {
  return downloadedRow('LF-1', n, {
    status: RowStatus.waiting,
    activityDate: DateTime.parse(`${day}T10:00:00.000`),
  });
}

function reminders(clock: { now: number }): ReviewReminders {
  return new ReviewReminders({ ...defaultReviewRemindersDependencies(), clock: () => clock.now });
}

/** The pending reminders as the professor's days and the line each says. */
function pendingByDay(notifications: FakeLocalNotificationService): [string, string][] {
  return notifications
    .pendingInOrder()
    .map((pending) => [isoDateOfDay(tehranDayOf(pending.at)), pending.body]);
}

const lateLine = (late: string) => `${late} ورودی بیش از ۳ روز در انتظار بررسی شماست`;

describe('the reminder on a device', () => {
  it('schedules one notification a day ahead at 8:00 in Tehran, each with the count late that day', async () => {
    const { notifications } = freshPlatform();
    await storeRows([
      waitingSince(1, '2025-03-06'),
      waitingSince(2, '2025-03-08'),
      waitingSince(3, '2025-03-18'),
    ]);
    await reminders({ now: NOW }).start();

    const days = pendingByDay(notifications);
    // Today's 8:00 has passed; from tomorrow, every day to two weeks ahead.
    expect(days.map(([day]) => day)).toStrictEqual(
      Array.from({ length: 13 }, (_, n) => isoDateOfDay(dayOfIsoDate('2025-03-11')! + n)),
    );
    expect(days.slice(0, 2)).toStrictEqual([
      ['2025-03-11', lateLine('۱')],
      ['2025-03-12', lateLine('۲')],
    ]);
    expect(days.slice(-2)).toStrictEqual([
      ['2025-03-22', lateLine('۳')],
      ['2025-03-23', lateLine('۳')],
    ]);
    const [first] = notifications.pendingInOrder();
    expect(first).toStrictEqual({
      id: 27_001,
      title: 'ورودی‌های در انتظار بررسی',
      body: lateLine('۱'),
      at: Date.parse('2025-03-11T04:30:00Z'),
      channelId: 'review_reminders',
      smallIcon: '@drawable/ic_stat_korin',
      data: { opens: 'waitingQueue' },
    });
    expect(notifications.channels.map((channel) => channel.id)).toStrictEqual(['review_reminders']);
  });

  it('is scheduled again after a download and after a decision, and not at all when nothing is late', async () => {
    const { notifications } = freshPlatform();
    const reminder = reminders({ now: NOW });
    await reminder.start();
    expect(notifications.pending.size).toBe(0);

    await storeRows([waitingSince(1, '2025-03-01')]);
    await reminder.whenIdle();
    expect(pendingByDay(notifications)[0]).toStrictEqual(['2025-03-11', lateLine('۱')]);

    const accepted = await storeUndoableDecisions(
      [downloadedRow('LF-1', 1).logbookRowId],
      { kind: 'verdict', status: RowStatus.accepted },
      DateTime.now(),
    );
    await reminder.whenIdle();
    expect(notifications.pending.size).toBe(0);

    await undoDecisions(accepted.decision);
    await reminder.whenIdle();
    expect(notifications.pending.size).toBe(13);
  });

  it('follows its settings: the hour, the days, and off', async () => {
    const { notifications } = freshPlatform();
    await storeRows([waitingSince(1, '2025-03-04')]);
    const reminder = reminders({ now: NOW });
    await reviewReminderRepositoryLocal().choose({ hour: 10, lateAfterDays: 5 });
    await reminder.start();
    // 10:00 today has not come yet: today's reminder is the first.
    expect(notifications.pendingInOrder()[0]).toMatchObject({
      at: Date.parse('2025-03-10T06:30:00Z'),
      body: '۱ ورودی بیش از ۵ روز در انتظار بررسی شماست',
    });

    await reviewReminderRepositoryLocal().choose({ enabled: false });
    await reminder.refresh();
    expect(notifications.pending.size).toBe(0);
  });

  it.each<[string, 'granted' | 'denied', number]>([
    ['allowed', 'granted', 13],
    ['refused', 'denied', 0],
  ])('asks once for the permission, and schedules only when %s', async (_case, answer, scheduled) => {
    const notifications = new FakeLocalNotificationService();
    notifications.permission = 'prompt';
    notifications.answerWhenAsked = answer;
    setLocalNotificationService(notifications);
    await storeRows([waitingSince(1, '2025-03-01')]);
    const reminder = reminders({ now: NOW });
    await reminder.start();
    await reminder.refresh();
    expect([notifications.permissionAsks, notifications.pending.size]).toStrictEqual([1, scheduled]);
  });

  it('is off by default until the professor has entries, and cancelled at sign-out', async () => {
    const { notifications } = freshPlatform();
    expect((await reviewReminderRepositoryLocal().getReviewReminder()).isOn(false)).toBe(false);
    startReviewReminders();
    await reviewReminders()!.whenIdle();
    await storeRows([waitingSince(1, '2025-03-01')]);
    await reviewReminders()!.whenIdle();
    expect(notifications.pending.size).toBeGreaterThan(0);

    await signOut();
    expect(notifications.pending.size).toBe(0);
    expect(reviewRemindersStarted()).toBe(false);
    expect(await reviewReminderRepositoryLocal().getReviewReminder()).toMatchObject({ enabled: null });
  });
});

describe('the reminder in a browser', () => {
  function browser() {
    const notifications = new FakeLocalNotificationService({ canSchedule: false });
    setLocalNotificationService(notifications);
    return notifications;
  }

  it('shows its card once a day, at the first start or return after its hour, while anything is late', async () => {
    browser();
    await storeRows([waitingSince(1, '2025-03-01'), waitingSince(2, '2025-03-02')]);
    const clock = { now: Date.parse('2025-03-10T04:00:00Z') }; // 7:30 in Tehran
    const reminder = reminders(clock);
    await reminder.start();
    expect(reminder.dueCard(clock.now)).toBeNull();

    clock.now = Date.parse('2025-03-10T04:45:00Z'); // 8:15
    await reminder.refresh();
    const card = reminder.dueCard(clock.now);
    expect(card).toStrictEqual({ day: dayOfIsoDate('2025-03-10'), late: 2, lateAfterDays: 3 });
    await reminder.markCardShown(card!.day);
    expect(reminder.dueCard(clock.now)).toBeNull();

    // The next start of the same day shows none; the next day's does.
    const nextStart = reminders(clock);
    await nextStart.start();
    expect(nextStart.dueCard(clock.now)).toBeNull();
    clock.now += 86_400_000;
    await nextStart.refresh();
    expect(nextStart.dueCard(clock.now)).toMatchObject({ day: dayOfIsoDate('2025-03-11'), late: 2 });
  });

  it('shows none when nothing is late or the reminder is off', async () => {
    browser();
    const clock = { now: NOW };
    const reminder = reminders(clock);
    await storeRows([waitingSince(1, '2025-03-09')]);
    await reminder.start();
    expect(reminder.dueCard(clock.now)).toBeNull();

    await storeRows([waitingSince(2, '2025-03-01')]);
    await reminder.whenIdle();
    expect(reminder.dueCard(clock.now)).toMatchObject({ late: 1 });
    await reviewReminderRepositoryLocal().choose({ enabled: false });
    await reminder.refresh();
    expect(reminder.dueCard(clock.now)).toBeNull();
  });
});
