import { describe, expect, it } from 'vitest';
import { walkToNext, type ReviewWalk } from './review_queue';

describe('the place of a walk with "تایید و بعدی"', () => {
  it('counts on from the first queue, although each queue read again lacks the rows accepted', () => {
    // Row 1 of 41 accepted: the next one stands at index 1 of the 41.
    const second = walkToNext(undefined, { index: 1, length: 41 });
    // Row 2 accepted: the queue read now has 40 rows, row 1 no longer among them.
    const third = walkToNext(second, { index: 1, length: 40 });
    expect([second, third]).toStrictEqual<ReviewWalk[]>([
      { walked: 1, position: 2, total: 41 },
      { walked: 2, position: 3, total: 41 },
    ]);
  });

  it('starts from the place of the row the walk began on', () => {
    expect(walkToNext(undefined, { index: 6, length: 10 })).toStrictEqual({
      walked: 1,
      position: 7,
      total: 10,
    });
  });
});
