/*
 * Runs both carousel step functions through one table of cases, covering the wrap at either end, a
 * single message and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { nextMessageIndex, previousMessageIndex } from './message_carousel';

describe('the message carousel wraps around', () => {
  // Each row holds a label, the function, the current index, the last index and the expected
  // result: next with 2, 2 must give 0.
  it.each([
    ['next from the first of three', nextMessageIndex, 0, 2, 1],
    ['next from the last of three goes to the first', nextMessageIndex, 2, 2, 0],
    ['previous from the first of three goes to the last', previousMessageIndex, 0, 2, 2],
    ['previous from the second of three', previousMessageIndex, 1, 2, 0],
    ['next with a single message stays', nextMessageIndex, 0, 0, 0],
    ['previous with a single message stays', previousMessageIndex, 0, 0, 0],
    ['next without messages stays at 0', nextMessageIndex, 0, -1, 0],
    ['previous without messages stays at 0', previousMessageIndex, 0, -1, 0],
  ])('%s', (_case, step, current, last, expected) => {
    expect(step(current, last)).toBe(expected);
  });
});
