/*
 * Checks what each opener hands to its platform, with a recording function in place of the real
 * window or plugin.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlOpener } from './browser';
import { CapacitorUrlOpener } from './capacitor';

describe('url openers', () => {
  it('opens a new browsing context without a way back to the app', async () => {
    const calls: string[][] = [];
    // The rest parameter captures all the arguments, so an extra or missing window feature would
    // fail the comparison.
    await new BrowserUrlOpener((...args) => calls.push(args)).open('https://cafebazaar.ir/app/x');
    expect(calls).toEqual([['https://cafebazaar.ir/app/x', '_blank', 'noopener']]);
  });

  it('hands the address to the device browser', async () => {
    const opened: unknown[] = [];
    await new CapacitorUrlOpener({ open: async (options) => void opened.push(options) }).open(
      'https://x.ir/app.apk',
    );
    expect(opened).toEqual([{ url: 'https://x.ir/app.apk' }]);
  });
});
