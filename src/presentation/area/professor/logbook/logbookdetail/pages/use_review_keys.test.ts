/*
 * Pins how the row's status limits decisionOfKey, running the same keys against a waiting and an
 * accepted row.
 */
import { describe, expect, it } from 'vitest';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { decisionOfKey } from './use_review_keys';

describe('the review keys', () => {
  it('press the decision buttons a waiting row shows, and nothing on a decided row', () => {
    // 'undo' and 'next' map to no decision button, so they give null even on a waiting row.
    const keys = ['accept', 'acceptAndNext', 'reject', 'return', 'undo', 'next'] as const;
    expect(keys.map((key) => decisionOfKey(key, RowStatus.waiting))).toStrictEqual([
      'accept',
      'acceptAndNext',
      'reject',
      'return',
      null,
      null,
    ]);
    expect(keys.map((key) => decisionOfKey(key, RowStatus.accepted))).toStrictEqual(keys.map(() => null));
  });
});
