/*
 * Checks how the browser monitor turns the online flag and the optional medium name into
 * connection kinds, and when it announces them. The environment helper hands back the same
 * navigator and connection objects that the monitor reads, so a test changes them first and then
 * dispatches the matching event, which itself carries no state.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivityMonitor, type BrowserNetworkEnvironment } from './browser';
import type { ConnectionKind } from './connectivity_monitor';

class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function environment(onLine: boolean, type?: string) {
  const connection = new FakeConnection(type);
  const navigator = { onLine, connection };
  const env: BrowserNetworkEnvironment = { navigator, events: new EventTarget() };
  return { env, navigator, connection };
}

describe('BrowserConnectivityMonitor', () => {
  // In a plain object the last two words would find inherited functions, so the fallback to other
  // would not run.
  it.each<[string, boolean, string | undefined, ConnectionKind[]]>([
    ['online without a named medium', true, undefined, ['wifi']],
    ['online with an unknown medium', true, 'unknown', ['wifi']],
    ['offline', false, undefined, ['none']],
    ['offline whatever the medium says', false, 'wifi', ['none']],
    ['cellular', true, 'cellular', ['mobile']],
    ['wifi', true, 'wifi', ['wifi']],
    ['ethernet', true, 'ethernet', ['ethernet']],
    ['bluetooth', true, 'bluetooth', ['bluetooth']],
    ['none', true, 'none', ['none']],
    ['wimax', true, 'wimax', ['other']],
    ['mixed', true, 'mixed', ['other']],
    ['a name every object has', true, 'constructor', ['other']],
    ['another such name', true, 'valueOf', ['other']],
  ])('reports %s', async (_case, onLine, type, kinds) => {
    expect(
      await new BrowserConnectivityMonitor(environment(onLine, type).env).checkConnectivity(),
    ).toStrictEqual(kinds);
  });

  it('announces online, offline and medium changes until stopped', () => {
    const { env, navigator, connection } = environment(true);
    const seen: ConnectionKind[][] = [];
    const stop = new BrowserConnectivityMonitor(env).onConnectivityChanged((kinds) => seen.push(kinds));
    navigator.onLine = false;
    env.events.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    env.events.dispatchEvent(new Event('online'));
    // The online flag is true again, so the medium name decides: undefined gave wifi, cellular
    // gives mobile.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // Both sources fire once more because stop has to detach from each; a leftover listener would
    // add a fourth entry.
    env.events.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual([['none'], ['wifi'], ['mobile']]);
  });
});
