/*
 * Drives the connection and server watchers through a fake connectivity monitor and a fake HTTP
 * transport. Both fakes are installed globally before each test because the server watcher and the
 * application-wide pair look them up themselves, while the connection watcher's own tests pass the
 * monitor in. A watcher starts its check inside its constructor, so replies and connection kinds
 * are set first, then the watcher is built and `firstCheck` is awaited before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  internetStatusProvider,
  InternetStatusProvider,
  resetStatusProvidersForTests,
  SERVER_WATCH_TIMEOUT_MS,
  ServerStatusProvider,
  serverStatusProvider,
} from '@/common/exception/app_internet_status';
import { startWithEmptyDatabase, storeUniversity } from '@/test/stored_university.fixture';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { settings } from '@/settings';

let monitor: FakeConnectivityMonitor;
let server: FakeHttpTransport;

beforeEach(() => {
  startWithEmptyDatabase();
  monitor = new FakeConnectivityMonitor(['wifi']);
  setConnectivityMonitor(monitor);
  server = new FakeHttpTransport();
  setHttpTransport(server);
  // The application-wide watchers live in module variables and outlast a test; without this, the
  // last block would get a watcher still bound to an earlier monitor and its query count would be
  // wrong.
  resetStatusProvidersForTests();
});

afterEach(() => {
  // Runs even after a failed assertion, so the fake clock of the time-out test cannot leak into
  // the next one.
  vi.useRealTimers();
});

function countNotifications(watcher: { subscribe(listener: () => void): () => void }) {
  // An object rather than a number, so the caller keeps seeing the current count after this
  // function has returned.
  const counter = { count: 0 };
  watcher.subscribe(() => (counter.count += 1));
  return counter;
}

describe('InternetStatusProvider', () => {
  it('starts false, then follows the first answer and every change', async () => {
    const watcher = new InternetStatusProvider(monitor);
    expect(watcher.isConnected).toBe(false);
    // Subscribing after construction is early enough: the query's answer is handled in a later
    // microtask, so the first notification is still counted.
    const notified = countNotifications(watcher);
    await watcher.firstCheck;
    expect([watcher.isConnected, notified.count]).toEqual([true, 1]);
    monitor.setKinds(['none']);
    expect([watcher.isConnected, notified.count]).toEqual([false, 2]);
    monitor.setKinds(['vpn', 'mobile']);
    expect([watcher.isConnected, notified.count]).toEqual([true, 3]);
  });

  it('tells nobody of a change that repeats the current answer', async () => {
    const watcher = new InternetStatusProvider(monitor);
    await watcher.firstCheck;
    // Subscribed after the first check, so the change from false to true is not counted; the three
    // lists below all give true again and stop at the equality test.
    const notified = countNotifications(watcher);
    monitor.setKinds(['wifi']);
    monitor.setKinds(['mobile', 'wifi']);
    monitor.setKinds(['mobile']);
    expect(notified.count).toBe(0);
  });

  // The failure path skips the equality test, so observers are told once although the value was
  // false before and stays false.
  it('turns false and notifies when the first query fails', async () => {
    monitor.failQueries(new Error('monitor down'));
    const watcher = new InternetStatusProvider(monitor);
    const notified = countNotifications(watcher);
    await watcher.firstCheck;
    expect([watcher.isConnected, notified.count]).toEqual([false, 1]);
  });

  it('stops listening when disposed', async () => {
    const watcher = new InternetStatusProvider(monitor);
    await watcher.firstCheck;
    const unsubscribe = watcher.subscribe(() => undefined);
    unsubscribe();
    // Unsubscribing only removes the observer from the watcher's own set; it is `dispose` that
    // takes the watcher off the monitor.
    watcher.dispose();
    expect(monitor.listenerCount).toBe(0);
  });
});

describe('ServerStatusProvider', () => {
  const catalogue = `${settings.centralBaseUrl.replace(/\/$/, '')}/v1/customers/medical`;

  it('sends nothing without a connection, and notifies false', async () => {
    monitor.setKinds(['none']);
    const watcher = new ServerStatusProvider();
    const notified = countNotifications(watcher);
    await watcher.firstCheck;
    expect([watcher.isServerReachable, notified.count]).toEqual([false, 1]);
    expect(server.requests).toHaveLength(0);
  });

  it('asks the central catalogue while no university is stored', async () => {
    server.get(catalogue, { body: [] });
    const watcher = new ServerStatusProvider();
    await watcher.firstCheck;
    expect(watcher.isServerReachable).toBe(true);
    expect(server.requests).toMatchObject([{ url: catalogue, timeoutMs: SERVER_WATCH_TIMEOUT_MS }]);
  });

  it('asks the stored university and counts a 500 answer as unreachable', async () => {
    await storeUniversity('https://uni.ac.ir/');
    server.get('https://uni.ac.ir/', { status: 500 });
    const watcher = new ServerStatusProvider();
    const notified = countNotifications(watcher);
    await watcher.firstCheck;
    expect([watcher.isServerReachable, notified.count]).toEqual([false, 1]);
    expect(server.urls).toEqual(['https://uni.ac.ir/']);
  });

  it('gives up after 5 seconds', async () => {
    await storeUniversity('https://uni.ac.ir');
    // The fake clock must be in place before the watcher is made, since construction starts the
    // check whose time limit it has to control.
    vi.useFakeTimers();
    server.get('https://uni.ac.ir', { hang: true });
    const watcher = new ServerStatusProvider();
    const notified = countNotifications(watcher);
    // The async form also lets pending promises run, so the check gets past its connection query
    // and reaches the request. At 4,999 ms nobody has been told; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(SERVER_WATCH_TIMEOUT_MS - 1);
    expect(notified.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await watcher.firstCheck;
    expect([watcher.isServerReachable, notified.count]).toEqual([false, 1]);
  });

  it('checks again only when asked', async () => {
    server.get(catalogue, { status: 503 });
    const watcher = new ServerStatusProvider();
    await watcher.firstCheck;
    expect(watcher.isServerReachable).toBe(false);
    // Replaces the 503 reply, yet the watcher keeps its old answer until the explicit call below;
    // the two requests are that call and the one from construction.
    server.get(catalogue, { body: [] });
    await watcher.checkServerConnection();
    expect(watcher.isServerReachable).toBe(true);
    expect(server.requests).toHaveLength(2);
  });
});

describe('application-wide watchers', () => {
  it('are made at the first request and then kept', async () => {
    expect(monitor.checks).toBe(0);
    const internet = internetStatusProvider();
    expect(internetStatusProvider()).toBe(internet);
    expect(serverStatusProvider()).toBe(serverStatusProvider());
    await Promise.all([internet.firstCheck, serverStatusProvider().firstCheck]);
    // One query from each watcher's construction; the repeated calls above return the kept
    // instances and add none.
    expect(monitor.checks).toBe(2);
  });
});
