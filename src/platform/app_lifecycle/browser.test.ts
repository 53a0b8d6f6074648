/*
 * Drives the browser lifecycle through a fake document whose visibility the test sets, recording
 * each announced foreground state.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserAppLifecycle', () => {
  it('announces each change of visibility once, until stopped', () => {
    const document = new FakeDocument();
    const lifecycle = new BrowserAppLifecycle({ document });
    const seen: boolean[] = [];
    const stop = lifecycle.onForegroundChanged((foreground) => seen.push(foreground));
    document.show('hidden');
    // The repeated event finds the state already false and is dropped, so two events add one entry
    // to seen.
    document.show('hidden');
    expect(lifecycle.isForeground()).toBe(false);
    document.show('visible');
    stop();
    document.show('hidden');
    expect(seen).toStrictEqual([false, true]);
  });
});
