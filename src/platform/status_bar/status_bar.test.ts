/*
 * Checks the two steps behind the status bar: turning a CSS colour into a look, and choosing on a
 * device between that look and the window's white.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { CapacitorStatusBar } from './capacitor';
import { statusBarLookFor } from './status_bar';

describe('the status bar over a header', () => {
  // For `rgb(68 138 255 / 100%)` the luminance is about 0.27, so contrast is about 6.3 with black
  // and 3.3 with white: dark icons. The null rows differ: zero alpha, no matching pattern, a
  // channel above 255.
  it.each([
    ['rgb(37, 101, 214)', { color: '#2565d6', darkIcons: false }],
    ['rgb(255, 255, 255)', { color: '#ffffff', darkIcons: true }],
    ['#eef4ff', { color: '#eef4ff', darkIcons: true }],
    ['#0D47A1', { color: '#0d47a1', darkIcons: false }],
    ['#fff', { color: '#ffffff', darkIcons: true }],
    ['rgba(30, 95, 214, 0.9)', { color: '#1e5fd6', darkIcons: false }],
    ['rgb(68 138 255 / 100%)', { color: '#448aff', darkIcons: true }],
    ['rgba(0, 0, 0, 0)', null],
    ['transparent', null],
    ['rgb(300, 0, 0)', null],
  ])('%s gives %j', (color, look) => {
    expect(statusBarLookFor(color)).toStrictEqual(look);
  });

  it.each([
    ['is drawn under the bar: the header colour, light icons on blue', true, '#2565d6', Style.Dark],
    ["is laid out below it: the window's white, dark icons", false, '#ffffff', Style.Light],
  ])('on a device, where the page %s', async (_, pageUnderBar, color, style) => {
    const calls: unknown[] = [];
    const bar = new CapacitorStatusBar(
      {
        setBackgroundColor: async (options) => void calls.push(options),
        setStyle: async (options) => void calls.push(options),
      },
      () => pageUnderBar,
    );
    // Both cases pass the same blue look; only the injected predicate decides whether it survives.
    await bar.show({ color: '#2565d6', darkIcons: false });
    expect(calls).toStrictEqual([{ color }, { style }]);
  });
});
