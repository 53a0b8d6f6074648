/*
 * Runs the one-shot query and the watcher against the same fake monitor, so that the two cannot
 * drift apart on what counts as online.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { InternetStatusProvider } from '@/common/exception/app_internet_status';
import { setConnectivityMonitor, type ConnectionKind } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';

let monitor: FakeConnectivityMonitor;

beforeEach(() => {
  monitor = new FakeConnectivityMonitor();
  // hasInternetConnection takes no monitor and looks up the installed one, so each test installs a
  // fresh fake that carries no kinds or failures over.
  setConnectivityMonitor(monitor);
});

describe('usable connection: the one-shot test and the watcher agree', () => {
  // One usable kind is enough: ethernet with mobile passes, ethernet alone does not, and an empty
  // list has nothing to match.
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['vpn', 'wifi'], true],
    [['ethernet', 'mobile'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', async (kinds, online) => {
    monitor.setKinds(kinds);
    expect(await hasInternetConnection()).toBe(online);
    const watcher = new InternetStatusProvider(monitor);
    // The watcher's state is compared only once its first check has finished.
    await watcher.firstCheck;
    expect(watcher.isConnected).toBe(online);
    watcher.dispose();
  });
});

describe('hasInternetConnection', () => {
  it('answers false when the monitor cannot be asked', async () => {
    monitor.failQueries(new Error('no permission'));
    expect(await hasInternetConnection()).toBe(false);
  });
});
