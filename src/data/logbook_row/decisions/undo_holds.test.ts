/*
 * Checks how UndoHolds counts overlapping holds of a row, and how a hold ends by its release or by
 * its time limit. Fake timers replace the real wait, and real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, UndoHolds } from './undo_holds';

afterEach(() => vi.useRealTimers());

describe('undo holds', () => {
  it('keep a row held by two offers until both have let go; a second release of one frees nothing', () => {
    const holds = new UndoHolds();
    const first = holds.hold(['R-1', 'R-2']);
    const second = holds.hold(['R-1']);

    first();
    // R-1 goes from two holders to one and stays held; R-2 goes from one to none.
    expect([holds.isHeld('R-1'), holds.isHeld('R-2')]).toStrictEqual([true, false]);
    // If the release did not remember that it had run, this call would take away the second
    // offer's count.
    first();
    expect(holds.isHeld('R-1')).toBe(true);
    second();
    expect(holds.isHeld('R-1')).toBe(false);
  });

  it('count a row named twice in one hold once', () => {
    const holds = new UndoHolds();
    // Counted twice, R-1 would keep one holder after the single release.
    const release = holds.hold(['R-1', 'R-1']);
    release();
    expect(holds.isHeld('R-1')).toBe(false);
  });

  it('end by themselves at their time limit, telling the listeners once', () => {
    vi.useFakeTimers();
    const holds = new UndoHolds();
    const told = vi.fn();
    holds.onReleased(told);
    const release = holds.hold(['R-1']);

    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(holds.isHeld('R-1')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(holds.isHeld('R-1')).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);

    // The holder's own release afterwards changes nothing, not even a later hold of the row.
    const later = holds.hold(['R-1']);
    release();
    expect(holds.isHeld('R-1')).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    later();
  });
});
