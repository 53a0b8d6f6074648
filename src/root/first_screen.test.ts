/*
 * Follows the waiting work under fake timers: held before the first paint, let go in idle time,
 * held again by a loading indicator, and freed by the time limit. The state lives in module
 * variables, so each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  holdWhileLoading,
  LOADING_WAIT_LIMIT_MS,
  markFirstScreenPainted,
  resetFirstScreenForTests,
} from './first_screen';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then runs each action once in idle time', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('preload'));
    afterFirstScreen(() => ran.push('service worker'));
    vi.runAllTimers();
    expect(ran).toStrictEqual([]);

    markFirstScreenPainted();
    // Not in the screen's own task: the page gets its idle moment first.
    expect(ran).toStrictEqual([]);
    vi.runAllTimers();
    expect(ran).toStrictEqual(['preload', 'service worker']);

    // A second mark returns early because `painted` is already set, so neither action runs twice.
    markFirstScreenPainted();
    vi.runAllTimers();
    expect(ran).toStrictEqual(['preload', 'service worker']);
  });

  it('runs an action asked for after the first screen in the next idle time', () => {
    // No timer has run yet, so the work has not started: the late action still joins the waiting
    // list and goes with the idle moment this mark asked for.
    markFirstScreenPainted();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toStrictEqual([]);
    vi.runAllTimers();
    expect(ran).toStrictEqual(['late']);
  });

  it('waits while the first screen shows the waiting indicator, and goes once its data is in', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('preload'));
    markFirstScreenPainted();
    // The screen's first frame is empty; it shows the indicator before the page is idle.
    const release = holdWhileLoading();
    // At 999 of 1000 ms the idle moment has come, found an indicator shown and returned without
    // starting anything.
    vi.advanceTimersByTime(LOADING_WAIT_LIMIT_MS - 1);
    expect(ran).toStrictEqual([]);

    // The release brings the count to zero and asks for a new idle moment, as the earlier one is
    // spent.
    release();
    vi.runAllTimers();
    expect(ran).toStrictEqual(['preload']);
  });

  it('lets the work go when the first screen still waits for its data after the limit', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('preload'));
    // The release is never called, so only the limit timer can free the work.
    holdWhileLoading();
    markFirstScreenPainted();
    vi.advanceTimersByTime(LOADING_WAIT_LIMIT_MS - 1);
    expect(ran).toStrictEqual([]);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(ran).toStrictEqual(['preload']);
  });
});
