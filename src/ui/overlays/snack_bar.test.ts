import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarSlot } from './snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarSlot', () => {
  it('shows a message for its full time, then hides it', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first', icon: 'error' });
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeNull();
  });

  it('replaces the shown message with a new one, which gets its own full time', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first' });
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100);
    queue.show({ message: 'second' });
    expect(queue.getSnapshot()?.message).toBe('second');
    // The replaced message's timer must not cut the new one short.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toBeNull();
  });

  it('hides the shown message at once when it is closed', () => {
    const queue = new SnackBarSlot();
    queue.show({ message: 'first' });
    queue.hideCurrent();
    expect(queue.getSnapshot()).toBeNull();
  });
});
