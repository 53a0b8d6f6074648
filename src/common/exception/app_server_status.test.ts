/*
 * Checks the recorded university address and the reachability test against a fake transport and an
 * initially empty database. The two are separate: the recorded address changes only when
 * `initializeUniversityUrl` runs, while `serverReachable` reads the database at each call and
 * turns failures into false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initializeUniversityUrl,
  serverReachable,
  SERVER_REACHABLE_TIMEOUT_MS,
  universityUrl,
} from '@/common/exception/app_server_status';
import { startWithEmptyDatabase, storeUniversity } from '@/test/stored_university.fixture';
import { HttpConnectionError } from '@/core/http/http_client';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { settings } from '@/settings';

const catalogue = `${settings.centralBaseUrl.replace(/\/$/, '')}/v1/customers/medical`;
let server: FakeHttpTransport;

beforeEach(() => {
  startWithEmptyDatabase();
  server = new FakeHttpTransport();
  setHttpTransport(server);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initializeUniversityUrl', () => {
  it('records the stored address, or empty text', async () => {
    // The recorded address is a module variable that `beforeEach` does not reset, so it is
    // recorded afresh before each expectation.
    await initializeUniversityUrl();
    expect(universityUrl()).toBe('');
    await storeUniversity('https://uni.ac.ir/');
    await initializeUniversityUrl();
    expect(universityUrl()).toBe('https://uni.ac.ir/');
  });
});

describe('serverReachable', () => {
  it('asks the central catalogue while no university is stored', async () => {
    server.get(catalogue, { body: [] });
    expect(await serverReachable()).toBe(true);
    expect(server.requests).toMatchObject([
      { method: 'GET', url: catalogue, headers: {}, timeoutMs: SERVER_REACHABLE_TIMEOUT_MS },
    ]);
  });

  it('asks the stored university base address unchanged, read at each test', async () => {
    // Recording before the university is stored leaves the recorded address empty, so a request to
    // the university proves that the stored one was used.
    await initializeUniversityUrl();
    await storeUniversity('https://uni.ac.ir/');
    server.get('https://uni.ac.ir/', { body: 'home' });
    expect(await serverReachable()).toBe(true);
    expect(server.urls).toEqual(['https://uni.ac.ir/']);
  });

  // Only status 200 counts, so even a successful 204 gives false; the refused connection arrives
  // as an exception and is caught.
  it.each([
    ['a 500 answer', { status: 500 }],
    ['a 204 answer', { status: 204 }],
    ['a refused connection', new HttpConnectionError('refused')],
  ])('answers false for %s', async (_case, reply) => {
    await storeUniversity('https://uni.ac.ir');
    server.get('https://uni.ac.ir', reply);
    expect(await serverReachable()).toBe(false);
  });

  it('answers false for a stored address that is no address', async () => {
    await storeUniversity('www');
    expect(await serverReachable()).toBe(false);
    // The failure comes before the transport is reached, so no request is recorded.
    expect(server.requests).toHaveLength(0);
  });

  it('answers false after 30 seconds without an answer, ignoring the late one', async () => {
    await storeUniversity('https://uni.ac.ir');
    vi.useFakeTimers();
    server.get('https://uni.ac.ir', { delayMs: 31_000 });
    // Stays undefined until the promise settles, which tells "no answer yet" at 29,999 ms apart
    // from the false at 30,000 ms.
    let answer: boolean | undefined;
    // Not awaited here: the promise can settle only once the fake clock is moved below.
    const done = serverReachable().then((reachable) => (answer = reachable));
    await vi.advanceTimersByTimeAsync(SERVER_REACHABLE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(answer).toBe(false);
  });
});
