/*
 * Checks the swipe panel's pure functions with tables of cases: its width during a drag, its width
 * after release, and the decisions a row offers.
 */
import { describe, expect, it } from 'vitest';
import {
  draggedPanelWidth,
  offersAccept,
  offersReject,
  PANEL_CLOSED,
  PANEL_OPEN,
  QUICK_ACCEPTED,
  QUICK_REJECTED,
  releasedPanelWidth,
} from './swipe_panel';

describe('the quick-decision panel', () => {
  // The movement is subtracted, then the result is clamped: 45 - (-30) = 75 is cut to 50, and 20 -
  // 40 = -20 is raised to 10.
  it.each([
    ['a drag to the left widens it', 10, -25, 35],
    ['a drag to the right narrows it', 40, 12, 28],
    ['it never opens beyond 50', 45, -30, PANEL_OPEN],
    ['it never closes below 10', 20, 40, PANEL_CLOSED],
  ])('%s', (_case, width, movement, expected) => {
    expect(draggedPanelWidth(width, movement)).toBe(expected);
  });

  it.each([
    [49, PANEL_CLOSED],
    [50, PANEL_OPEN],
    [10, PANEL_CLOSED],
  ])('released at %d it becomes %d', (width, expected) => {
    expect(releasedPanelWidth(width)).toBe(expected);
  });

  // A quick decision outranks the status: status 1 alone offers both, but with QUICK_ACCEPTED only
  // reject is left.
  it.each<[number, 1 | 2 | undefined, boolean, boolean]>([
    [1, undefined, true, true],
    [2, undefined, false, true],
    [3, undefined, true, false],
    [4, undefined, true, true],
    [1, QUICK_ACCEPTED, false, true],
    [3, QUICK_REJECTED, true, false],
  ])(
    'status %d with quick decision %s offers accept %s and reject %s',
    (status, decision, accept, reject) => {
      expect([offersAccept(status, decision), offersReject(status, decision)]).toStrictEqual([
        accept,
        reject,
      ]);
    },
  );
});
