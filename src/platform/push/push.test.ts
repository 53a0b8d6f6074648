/*
 * Checks how web and device payloads become the app's push message, then drives the browser
 * service over a fake SDK and fake browser objects. The SDK's calls and the worker registrations
 * are recorded as strings, so a case can compare both their order and their arguments.
 * `workerSays` plays the messaging worker speaking to the open window. A token needs `initialize`
 * first, because the service answers null while it has no options.
 */
import { describe, expect, it } from 'vitest';
import { TEST_PUSH_PROJECT } from '@/test/fresh_platform';
import {
  BrowserPushService,
  MESSAGING_SERVICE_WORKER_SCOPE,
  MESSAGING_SERVICE_WORKER_URL,
  pushMessageOf,
} from './browser';
import { PUSH_TAP_MESSAGE } from './push_tap';
import { pushMessageOfNotification } from './capacitor';

describe('push messages as the app sees them', () => {
  // The web form goes by whether the notification object is there, the device form by whether a
  // title or a body is set. A device message with only the body 'b' thus has a part, with an empty
  // title.
  it.each([
    [
      'a web message with a notification part',
      pushMessageOf({ notification: { title: 't', body: 'b' } }),
      true,
    ],
    ['a web data-only message', pushMessageOf({ data: { kind: 'sync' } }), false],
    ['a device message with a title', pushMessageOfNotification({ title: 't', data: {} }), true],
    ['a device message with only a body', pushMessageOfNotification({ body: 'b' }), true],
    ['a device data-only message', pushMessageOfNotification({ id: '1', data: { kind: 'sync' } }), false],
  ])('%s has a notification part: %s', (_case, message, hasPart) => {
    expect(message.notification !== null).toBe(hasPart);
  });
});

/** The web SDK as far as the service uses it, recording what it is asked. */
function fakeSdk(supported = true) {
  const calls: string[] = [];
  // Makes `getApps` grow from length 0 to 1 after the first initialisation, which is what the
  // service checks before it initialises again.
  let apps = 0;
  const sdk = {
    getApps: () => Array.from({ length: apps }),
    initializeApp: (options: object) => {
      calls.push(`initializeApp ${JSON.stringify(options)}`);
      apps += 1;
    },
    isSupported: async () => supported,
    getMessaging: () => ({ messaging: true }),
    getToken: async (
      _messaging: unknown,
      options: { vapidKey?: string; serviceWorkerRegistration?: unknown },
    ) => {
      // Writing the registration out as JSON shows which worker the token was asked through, not
      // merely that one was given.
      calls.push(`getToken ${options.vapidKey} ${JSON.stringify(options.serviceWorkerRegistration)}`);
      return 'web-token';
    },
    onMessage: () => () => undefined,
  };
  return { calls, load: async () => sdk as never };
}

function browserService(supported = true, openedByTap = false) {
  const sdk = fakeSdk(supported);
  const registered: string[] = [];
  const messageListeners = new Set<(event: MessageEvent) => void>();
  // Cleared by the first read, as the real mark is taken out of the page's address, so a second
  // listener finds nothing.
  let marked = openedByTap;
  const service = new BrowserPushService(sdk.load, {
    serviceWorker: {
      register: async (url: string | URL, options?: RegistrationOptions) => {
        registered.push(`${String(url)} ${options?.scope}`);
        // Only the scope is returned, which is enough to recognise this registration later in the
        // recorded `getToken` call.
        return { scope: options?.scope } as never;
      },
      addEventListener: ((_type: string, listener: (event: MessageEvent) => void) =>
        void messageListeners.add(listener)) as never,
      removeEventListener: ((_type: string, listener: (event: MessageEvent) => void) =>
        void messageListeners.delete(listener)) as never,
    },
    requestNotificationPermission: async () => 'granted',
    takeOpenedByTap: () => {
      const was = marked;
      marked = false;
      return was;
    },
  });
  const workerSays = (data: unknown) => {
    // Loops over a copy, so a listener that unsubscribes while being told does not disturb the
    // round.
    for (const listener of [...messageListeners]) listener(new MessageEvent('message', { data }));
  };
  return { service, calls: sdk.calls, registered, workerSays };
}

describe('push in a browser', () => {
  it('starts the SDK once, and fetches the token through its own service worker', async () => {
    const { service, calls, registered } = browserService();
    await service.initialize(TEST_PUSH_PROJECT);
    await service.initialize(TEST_PUSH_PROJECT);
    await service.registerBackgroundHandler();
    expect(await service.getToken()).toBe('web-token');

    expect(calls.filter((call) => call.startsWith('initializeApp'))).toHaveLength(1);
    // The key is split off before the app is initialised and appears only in the token request
    // checked next.
    expect(calls[0]).not.toContain('vapidKey');
    expect(calls[1]).toBe(`getToken test-vapid-key {"scope":"${MESSAGING_SERVICE_WORKER_SCOPE}"}`);
    // The background handler and the token fetch both ask for the registration, but share one kept
    // promise, so a single entry is recorded.
    expect(registered).toEqual([`${MESSAGING_SERVICE_WORKER_URL} ${MESSAGING_SERVICE_WORKER_SCOPE}`]);
  });

  it('has no token where the browser has no push, nor before it was readied', async () => {
    const unsupported = browserService(false);
    await unsupported.service.initialize(TEST_PUSH_PROJECT);
    expect(await unsupported.service.getToken()).toBeNull();
    // This service was never initialised, so it answers null before the SDK is even loaded,
    // although this fake reports support.
    expect(await browserService().service.getToken()).toBeNull();
  });
});

describe('a tap on a push notification the browser showed', () => {
  it('is told when the messaging worker says so to the open window, and only then', () => {
    const { service, workerSays } = browserService();
    let taps = 0;
    const stop = service.onNotificationTapped(() => (taps += 1));
    workerSays({ type: PUSH_TAP_MESSAGE });
    workerSays({ type: 'something-else' });
    workerSays('text');
    stop();
    workerSays({ type: PUSH_TAP_MESSAGE });
    // Of the four messages only the first counts: the second has another type, the third is not an
    // object, and the last comes after `stop` removed the listener.
    expect(taps).toBe(1);
  });

  it('that opened the app is told once, from the mark in its address', async () => {
    const { service } = browserService(true, true);
    let taps = 0;
    service.onNotificationTapped(() => (taps += 1));
    service.onNotificationTapped(() => (taps += 1));
    // The tap is told in a microtask, after `onNotificationTapped` has returned, so the count is
    // still 0 until this wait.
    await Promise.resolve();
    // Both listeners raise the same counter, so 1 proves that the second was not told.
    expect(taps).toBe(1);
  });
});
