/*
 * Plays app state events into `CapacitorAppLifecycle` through a hand-made plugin, checking what a
 * subscriber hears and what the lifecycle then reports.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '@capacitor/app';
import { CapacitorAppLifecycle } from './capacitor';

describe('CapacitorAppLifecycle', () => {
  it('announces each change once: a resume while active (after the fingerprint prompt) is none', async () => {
    const listeners: ((state: AppState) => void)[] = [];
    const app = {
      addListener: async (_event: 'appStateChange', listener: (state: AppState) => void) => {
        listeners.push(listener);
        return { remove: async () => undefined };
      },
    };
    const lifecycle = new CapacitorAppLifecycle(app as never);
    const seen: boolean[] = [];
    lifecycle.onForegroundChanged((foreground) => seen.push(foreground));
    // Both the constructor's listener and the subscription's are in the list; from the initial
    // true, only the second and fourth events are changes.
    for (const isActive of [true, false, false, true, true]) listeners.forEach((tell) => tell({ isActive }));
    expect([seen, lifecycle.isForeground()]).toStrictEqual([[false, true], true]);
  });
});
