/*
 * Checks the pull's arithmetic and its starting condition on plain objects, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { atTop, pullDistance, PULL_THRESHOLD_PX } from './pull_gesture';

describe('the pull to refresh gesture', () => {
  // Half the movement, held between 0 and 96: 128 px gives 64, while 1,000 px would give 500 and
  // is capped.
  it.each([
    [-40, 0],
    [0, 0],
    [PULL_THRESHOLD_PX * 2, PULL_THRESHOLD_PX],
    [1_000, 96],
  ])('a finger moved %i px down moves the indicator %i px', (moved, distance) => {
    expect(pullDistance(moved)).toBe(distance);
  });

  it('starts only where every scroller up to the container is at its top', () => {
    const page = { scrollTop: 300, parentElement: null };
    const container = { scrollTop: 0, parentElement: page };
    const list = { scrollTop: 0, parentElement: container };
    const item = { scrollTop: 0, parentElement: list };
    expect(atTop(item, container)).toBe(true);
    expect(atTop(item, page)).toBe(false);
    // Elements are matched by identity, so the walk passes the copied container and meets the page
    // scrolled to 300.
    expect(atTop(item, { ...container })).toBe(false);
    expect(atTop({ scrollTop: 0, parentElement: { ...list, scrollTop: 10 } }, container)).toBe(false);
  });
});
