import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, markFirstScreenPainted, resetFirstScreenForTests } from './first_screen';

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

    markFirstScreenPainted();
    vi.runAllTimers();
    expect(ran).toStrictEqual(['preload', 'service worker']);
  });

  it('runs an action asked for after the first screen in the next idle time', () => {
    markFirstScreenPainted();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toStrictEqual([]);
    vi.runAllTimers();
    expect(ran).toStrictEqual(['late']);
  });
});
