/*
 * Checks the Capacitor monitor against a hand-made network plugin: which kinds a status maps to,
 * with a lost connection overriding the named medium, and how listening ends. The fake holds the
 * last registered handler so a test can emit a status, and counts the calls to remove.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { CapacitorConnectivityMonitor } from './capacitor';
import type { ConnectionKind } from './connectivity_monitor';

function network(status: ConnectionStatus) {
  let listener: ConnectionStatusChangeListener | null = null;
  let removed = 0;
  return {
    getStatus: () => Promise.resolve(status),
    addListener: (_event: 'networkStatusChange', handler: ConnectionStatusChangeListener) => {
      listener = handler;
      return Promise.resolve({ remove: () => Promise.resolve(void (removed += 1)) });
    },
    emit: (next: ConnectionStatus) => listener?.(next),
    // A getter reads the count when it is asserted; a plain property would keep the 0 from when
    // the object was built.
    get removed() {
      return removed;
    },
  };
}

describe('CapacitorConnectivityMonitor', () => {
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('reports %j as %j', async (status, kinds) => {
    expect(await new CapacitorConnectivityMonitor(network(status)).checkConnectivity()).toEqual(kinds);
  });

  it('announces changes until stopped, and removes the native listener', async () => {
    const plugin = network({ connected: true, connectionType: 'wifi' });
    const seen: ConnectionKind[][] = [];
    const stop = new CapacitorConnectivityMonitor(plugin).onConnectivityChanged((kinds) => seen.push(kinds));
    plugin.emit({ connected: true, connectionType: 'cellular' });
    stop();
    // The fake still holds its handler, so only the monitor's own stopped flag keeps this status
    // from the listener.
    plugin.emit({ connected: false, connectionType: 'none' });
    // Removal is chained on the handle's promise, so it runs in a microtask after stop has
    // returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([['mobile']]);
    expect(plugin.removed).toBe(1);
  });
});
