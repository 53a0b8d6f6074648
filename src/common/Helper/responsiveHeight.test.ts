/*
 * Checks the list-height rule and the step before it, which turns a window reading into screen
 * metrics. Both are pure functions fed plain numbers, so no browser window is needed; the map of
 * tallest heights is passed in by each test.
 */
import { describe, expect, it } from 'vitest';
import { getResponsiveHeight, metricsFrom } from './responsiveHeight';

const screen = (height: number, bottomPadding = 0, keyboardInset = 0) => ({
  height,
  bottomPadding,
  keyboardInset,
});

describe('getResponsiveHeight', () => {
  // The rows sit on both sides of each threshold, where the result jumps: with a fixed margin 899
  // gives 899 - 205 = 694, but 900 gives 900 - 250 = 650. With a bottom bar that step moves to
  // 930: 929 - 200 = 729, then 930 - 225 = 705.
  it.each([
    // height, bottom padding, fixed margin, expected
    [899, 0, true, 694],
    [899, 0, false, 719.2],
    [900, 0, true, 650],
    [900, 0, false, 810],
    [920, 24, true, 720],
    [920, 24, false, 736],
    [929, 24, true, 729],
    [930, 24, true, 705],
    [899, 24, false, 674.25],
    [900, 24, false, 720],
  ])('height %d, bottom padding %d, fixed margin %s: %d', (height, padding, fixedMargin, expected) => {
    expect(getResponsiveHeight(screen(height, padding), fixedMargin)).toBeCloseTo(expected, 6);
  });

  it.each([true, false])(
    'takes 90 %% of the height while the keyboard shows (fixed margin %s)',
    (fixedMargin) => {
      // The keyboard is tested before margin and padding, so both cases give 800 * 0.9 = 720
      // despite the padding of 24.
      expect(getResponsiveHeight(screen(800, 24, 300), fixedMargin)).toBeCloseTo(720, 6);
    },
  );
});

describe('metricsFrom', () => {
  const reading = (innerHeight: number, visualHeight: number | undefined, editing: boolean) => ({
    innerWidth: 400,
    innerHeight,
    visualHeight,
    editing,
    bottomPadding: 0,
  });

  it('counts what the keyboard covers of the visual viewport', () => {
    expect(metricsFrom(reading(800, 500, true), new Map())).toEqual({
      height: 800,
      keyboardInset: 300,
      bottomPadding: 0,
    });
  });

  it('counts a window shrunk while a field is focused as the keyboard, keeping the full height', () => {
    // Both readings must share this map: the first stores 800 for width 400, and the second yields
    // 800 - 480 = 320 from it.
    const tallest = new Map<number, number>();
    metricsFrom(reading(800, 800, false), tallest);
    expect(metricsFrom(reading(480, 480, true), tallest)).toEqual({
      height: 800,
      keyboardInset: 320,
      bottomPadding: 0,
    });
    expect(metricsFrom(reading(800, 800, false), tallest).keyboardInset).toBe(0);
  });

  it('takes a window shrunk without a focused field as a smaller screen', () => {
    const tallest = new Map<number, number>();
    metricsFrom(reading(800, 800, false), tallest);
    // Without a focused field the new height replaces the remembered 800, so nothing counts as
    // covered.
    expect(metricsFrom(reading(600, 600, false), tallest)).toEqual({
      height: 600,
      keyboardInset: 0,
      bottomPadding: 0,
    });
  });

  it('reports no keyboard where there is no visual viewport', () => {
    expect(metricsFrom(reading(800, undefined, true), new Map()).keyboardInset).toBe(0);
  });
});
