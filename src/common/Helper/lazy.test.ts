/*
 * Pins the contract of lazy: creation waits for the first call, its result is kept, and a failed
 * attempt is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from '@/common/Helper/lazy';

describe('lazy', () => {
  it('creates nothing before the first call and the same object afterwards', () => {
    const create = vi.fn(() => ({ made: true }));
    const get = lazy(create);
    expect(create).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps a falsy value instead of creating it again', () => {
    // 0 is falsy, so a cache that tested the value instead of a separate flag would call create
    // twice.
    const create = vi.fn(() => 0);
    const get = lazy(create);
    get();
    get();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed creation', () => {
    let calls = 0;
    const get = lazy(() => {
      calls += 1;
      if (calls === 1) throw new Error('not ready');
      return 'ready';
    });
    // The throw comes before lazy marks the value as made, so the next call runs create again.
    expect(get).toThrow('not ready');
    expect(get()).toBe('ready');
  });
});
