/*
 * Tests the rule behind the hook without React: a fake lifecycle is switched by hand and each call
 * is collected in an array.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { followForegroundReturns } from './foreground_return';

describe('a screen told of the return to the foreground', () => {
  it.each([
    [true, ['return', 'return']],
    [false, []],
  ] as const)('shown %s: hears each return and no leaving (%j)', (shown, heard) => {
    const lifecycle = new FakeAppLifecycle();
    const told: string[] = [];
    followForegroundReturns(shown, lifecycle, () => told.push('return'));
    // Two of the four changes are returns, so a shown screen records two entries and a covered one
    // none.
    for (const foreground of [false, true, false, true]) lifecycle.setForeground(foreground);
    expect(told).toStrictEqual(heard);
  });

  it('hears nothing once it has stopped following', () => {
    const lifecycle = new FakeAppLifecycle(false);
    const told: string[] = [];
    // The trailing call runs the returned unsubscribe at once, before the change below.
    followForegroundReturns(true, lifecycle, () => told.push('return'))();
    lifecycle.setForeground(true);
    expect([told, lifecycle.listenerCount]).toStrictEqual([[], 0]);
  });
});
