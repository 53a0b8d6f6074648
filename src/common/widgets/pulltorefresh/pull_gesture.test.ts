/*
 * Checks the pull's arithmetic and its start condition on bare numbers and object literals; no DOM
 * is needed, since `atTop` reads only `scrollTop` and `parentElement`.
 */
import { describe, expect, it } from 'vitest';
import { atTop, pullDistance, PULL_THRESHOLD_PX } from './pull_gesture';

describe('the pull to refresh gesture', () => {
  // 128 px halves to exactly the 64 px threshold, while 1,000 px would halve to 500 and stops at
  // 96.
  it.each([
    [-40, 0],
    [0, 0],
    [PULL_THRESHOLD_PX * 2, PULL_THRESHOLD_PX],
    [1_000, 96],
  ])('a finger moved %i px down moves the indicator %i px', (moved, distance) => {
    expect(pullDistance(moved)).toBe(distance);
  });

  it('starts only where every scroller up to the page is at its top', () => {
    const screen = { scrollTop: 0, parentElement: null };
    const list = { scrollTop: 0, parentElement: screen };
    expect(atTop({ scrollTop: 0, parentElement: list })).toBe(true);
    expect(atTop({ scrollTop: 0, parentElement: { ...list, scrollTop: 10 } })).toBe(false);
    // A short window scrolls the screen itself, the list on it.
    expect(
      atTop({ scrollTop: 0, parentElement: { ...list, parentElement: { ...screen, scrollTop: 300 } } }),
    ).toBe(false);
  });
});
