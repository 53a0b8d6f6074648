import { CoalescedRuns } from '@/common/Helper/coalesced_runs';
import { Listeners } from '@/common/Helper/listeners';
import { runScheduler } from '@/common/Helper/occasion_scheduler';
import { tehranDayOf, tehranHourOf, type DayNumber } from '@/common/Helper/professor_calendar';
import { accountTicket } from '@/core/account/account_generation';
import { OPENS_WAITING_QUEUE } from '@/core/notifications/notification_taps';
import { DEFAULT_NOTIFICATION_ICON } from '@/core/push/notification_channel';
import type { IReviewReminderRepositoryLocal } from '@/data/review_reminder/repository/review_reminder_repository';
import { reviewReminderRepositoryLocal } from '@/data/review_reminder/repository/review_reminder_repository_local';
import { countWaitingByDay, lateOn, type WaitingSinceDays } from '@/data/logbook_row/waiting_ages';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import {
  localNotificationService,
  type LocalNotificationService,
  type NotificationSchedule,
} from '@/platform/notifications';
import { logFailure } from '@/platform/log/diagnostic_log';
import { REMINDER_CHANNEL } from './reminder_channel';
import { onWaitingRowsChanged } from './reminder_occasions';
import { planReminders, REMINDER_IDS, type PlannedReminder } from './reminder_plan';
import { lateEntriesLine, REMINDER_TITLE } from './reminder_text';

/** The reminder as last counted: what the browser's card needs to know at every moment. */
export interface ReminderFacts {
  readonly on: boolean;
  readonly hour: number;
  readonly lateAfterDays: number;
  /** The professor's calendar day counted, and how many entries are late on it. */
  readonly day: DayNumber;
  readonly lateToday: number;
  readonly cardShownOn: DayNumber | null;
}

/** The browser's card of the day: how many entries are late, and after how many days. */
export interface ReminderCard {
  readonly day: DayNumber;
  readonly late: number;
  readonly lateAfterDays: number;
}

export interface ReviewRemindersDependencies {
  clock: () => number;
  /** Read at each run, so that tests put their fake in place first. */
  notifications: () => Pick<LocalNotificationService, 'schedule' | 'androidChannels'>;
  store: IReviewReminderRepositoryLocal;
  countWaitingByDay: () => Promise<WaitingSinceDays>;
  onWaitingRowsChanged: (listener: () => void) => () => void;
  lifecycle: () => AppLifecycle;
}

export function defaultReviewRemindersDependencies(): ReviewRemindersDependencies {
  return {
    clock: Date.now,
    notifications: localNotificationService,
    store: reviewReminderRepositoryLocal(),
    countWaitingByDay,
    onWaitingRowsChanged,
    lifecycle: appLifecycle,
  };
}

const NOTHING_WAITS: WaitingSinceDays = { byDay: new Map(), undated: 0 };

/** Told after each count of the reminders of the run (the browser's card looks again). */
const counted = new Listeners();

/**
 * The daily reminder of the entries that have waited too long. Counted again when started (each
 * opening of the home), after every download and decision, when the app comes back to the
 * foreground and after a change of its settings; each count schedules, on a device, one
 * notification a day for the days ahead with that day's count (none on a day with nothing late),
 * in place of the ones scheduled before. A browser schedules nothing: its home shows the line as a
 * card once a day (`dueCard`). Runs never overlap, and failures are logged.
 */
export class ReviewReminders {
  private stops: (() => void)[] | null = null;
  private readonly runs = new CoalescedRuns();
  private facts: ReminderFacts | null = null;
  /** Android asks for the permission at most once a run of the app, not at each count. */
  private permissionAsked = false;

  constructor(
    private readonly dependencies: ReviewRemindersDependencies = defaultReviewRemindersDependencies(),
  ) {}

  get isStarted(): boolean {
    return this.stops !== null;
  }

  /** Starts following its occasions and counts once; answers when that count has ended. */
  start(): Promise<void> {
    if (this.stops === null) {
      const { onWaitingRowsChanged, lifecycle } = this.dependencies;
      this.stops = [
        onWaitingRowsChanged(() => void this.refresh()),
        lifecycle().onForegroundChanged((foreground) => {
          if (foreground) void this.refresh();
        }),
      ];
    }
    return this.refresh();
  }

  /** Stops following; the reminders already scheduled stay until `cancelReviewReminders`. */
  stop(): void {
    for (const stop of this.stops ?? []) stop();
    this.stops = null;
    this.runs.cancelPending();
    this.facts = null;
  }

  /** Counts again now, or once more after the count on its way; answers when it has ended. */
  refresh(): Promise<void> {
    if (this.stops === null) return Promise.resolve();
    return this.runs.request(() => this.countAndSchedule());
  }

  /** Answers when the count on its way (if any) has ended. */
  whenIdle(): Promise<void> {
    return this.runs.whenIdle();
  }

  /**
   * The card a browser shows at `now`: on the first start or return of the day after the
   * reminder's hour, while anything is late; null on a device, which has its notifications.
   */
  dueCard(now: number): ReminderCard | null {
    const facts = this.facts;
    if (facts === null || this.dependencies.notifications().schedule !== null) return null;
    const due =
      facts.on &&
      facts.lateToday > 0 &&
      facts.day === tehranDayOf(now) &&
      tehranHourOf(now) >= facts.hour &&
      facts.cardShownOn !== facts.day;
    return due ? { day: facts.day, late: facts.lateToday, lateAfterDays: facts.lateAfterDays } : null;
  }

  /** The card of `day` was shown: not again that day, in this run or the next. */
  async markCardShown(day: DayNumber): Promise<void> {
    if (this.facts !== null) this.facts = { ...this.facts, cardShownOn: day };
    await this.dependencies.store.markCardShown(day);
  }

  private async countAndSchedule(): Promise<void> {
    const { store, clock, notifications } = this.dependencies;
    const account = accountTicket();
    try {
      const reminder = await store.getReviewReminder();
      const on = reminder.isOn(reminder.enabled === null && (await store.hasEntries()));
      const counts = on ? await this.dependencies.countWaitingByDay() : NOTHING_WAITS;
      const now = clock();
      if (!this.isStarted || !account.current()) return;
      const today = tehranDayOf(now);
      const { hour, lateAfterDays } = reminder;
      // A card shown while this count read the store was shown all the same.
      const cardShownOn = this.facts?.cardShownOn === today ? today : reminder.cardShownOn;
      const lateToday = lateOn(counts, today, lateAfterDays);
      this.facts = { on, hour, lateAfterDays, day: today, lateToday, cardShownOn };
      counted.notify();
      const schedule = notifications().schedule;
      if (schedule === null) return;
      const planned = on ? planReminders(now, reminder, counts) : [];
      await account.write(() => this.scheduleInPlace(schedule, planned, lateAfterDays));
    } catch (error) {
      logFailure('زمان بندی یادآوری ورودی های در انتظار با خطا مواجه شد: ', error);
    }
  }

  /** The planned reminders in place of those scheduled before; without permission, none. */
  private async scheduleInPlace(
    schedule: NotificationSchedule,
    planned: readonly PlannedReminder[],
    lateAfterDays: number,
  ): Promise<void> {
    await schedule.cancel(REMINDER_IDS);
    if (planned.length === 0 || !(await this.allowed(schedule))) return;
    await this.dependencies.notifications().androidChannels?.createChannelIfMissing(REMINDER_CHANNEL);
    await schedule.schedule(
      planned.map((reminder) => ({
        id: reminder.id,
        title: REMINDER_TITLE,
        body: lateEntriesLine(reminder.late, lateAfterDays),
        at: reminder.at,
        channelId: REMINDER_CHANNEL.id,
        smallIcon: DEFAULT_NOTIFICATION_ICON,
        data: OPENS_WAITING_QUEUE,
      })),
    );
  }

  private async allowed(schedule: NotificationSchedule): Promise<boolean> {
    const answer = await schedule.permission();
    if (answer !== 'prompt' || this.permissionAsked) return answer === 'granted';
    this.permissionAsked = true;
    return schedule.requestPermission();
  }
}

const run = runScheduler(() => new ReviewReminders());

/** Starts the reminders of the run (the home does, once a professor is signed in). */
export const startReviewReminders = run.start;

/** The reminders of the run once started, else null. */
export const reviewReminders = run.current;

export const reviewRemindersStarted = run.isStarted;

/** Told after each count (the browser's card looks again). */
export const onReminderCounted = counted.subscribe;

/** The browser's card due at `now`, by the last count; null before the reminders have started. */
export function dueReminderCard(now: number): ReminderCard | null {
  return run.current()?.dueCard(now) ?? null;
}

/** The card of `day` was shown. */
export async function markReminderCardShown(day: DayNumber): Promise<void> {
  await run.current()?.markCardShown(day);
}

/** Counts again after a change of the settings. */
export function refreshReviewReminders(): Promise<void> {
  return run.current()?.refresh() ?? Promise.resolve();
}

/** The sign-out stops them... */
export const stopReviewReminders = run.stop;

/** ...and takes back the ones scheduled: nothing of a gone account comes later. */
export async function cancelReviewReminders(
  schedule: NotificationSchedule | null = localNotificationService().schedule,
): Promise<void> {
  await schedule?.cancel(REMINDER_IDS);
}

/** Tests: no reminders of an earlier test keep running. */
export const resetReviewRemindersForTests = run.reset;
