import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarQueue } from './snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarQueue', () => {
  it('shows one message at a time, each for its full time, in the order asked', () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'first', icon: 'error' });
    queue.show({ message: 'second' });
    expect(queue.getSnapshot()?.message).toBe('first');

    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.getSnapshot()?.message).toBe('second');
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    expect(queue.getSnapshot()).toBeNull();
  });

  it('moves to the next message at once when the shown one is closed', () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'first' });
    queue.show({ message: 'second' });
    queue.hideCurrent();
    expect(queue.getSnapshot()?.message).toBe('second');
    // The closed message's timer must not cut the next one short.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(queue.getSnapshot()?.message).toBe('second');
  });
});
