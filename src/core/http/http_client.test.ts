/*
 * Runs `HttpClient` and `serverClockOf` against a fake transport that is made anew and installed
 * before each test. A test registers the fake's reply for an address, makes the request, then
 * checks the response, the error or what the fake recorded in `requests`. Together the groups
 * follow a request through the client: the base address check, joining and sending, decoding, the
 * status check, and the two ways of being cut short, by the time limit or by a sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClient,
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidBaseUrlError,
  serverClockOf,
} from '@/core/http/http_client';
import { setHttpTransport } from '@/platform/http';
import { AccountEndedError, endAccountGeneration } from '@/core/account/account_generation';
import { FakeHttpTransport } from '@/platform/http/fake';

let server: FakeHttpTransport;

beforeEach(() => {
  server = new FakeHttpTransport();
  setHttpTransport(server);
});

afterEach(() => {
  // The time limit tests switch to fake timers and do not switch back themselves, so a failed one
  // would otherwise leave the clock standing for the tests after it.
  vi.useRealTimers();
});

describe('HttpClient base address', () => {
  // An empty base is allowed because a client may exist before a university is chosen. The closing
  // slash of the last address stays in `baseUrl`; doubled slashes are collapsed only when a
  // request address is joined.
  it.each(['', 'https://uni.ac.ir', 'http://10.0.2.2:8080/university/'])('accepts "%s"', (base) => {
    expect(new HttpClient(base).baseUrl).toBe(base);
  });

  it.each(['www', 'uni.ac.ir', '/api', 'https://'])('refuses "%s" when made and when set', (base) => {
    expect(() => new HttpClient(base)).toThrow(InvalidBaseUrlError);
    const client = new HttpClient('https://uni.ac.ir');
    expect(() => (client.baseUrl = base)).toThrow(InvalidBaseUrlError);
    // The setter checks the value before assigning it, so a refused address leaves the previous
    // one in use.
    expect(client.baseUrl).toBe('https://uni.ac.ir');
  });

  it('fails without sending when the address has no host', async () => {
    // Without a base the joined address is just "/api/Korin/Version", and `send` throws before it
    // looks up a transport.
    await expect(new HttpClient().get('/api/Korin/Version')).rejects.toBeInstanceOf(HttpConnectionError);
    expect(server.requests).toHaveLength(0);
  });

  it('looks the transport up at each request', async () => {
    const client = new HttpClient('https://uni.ac.ir');
    // The client already exists when this transport is put in place. Had it kept the one found at
    // construction, it would have asked `server`, which holds no reply for this address.
    const later = new FakeHttpTransport().get('https://uni.ac.ir/x', { body: 'later' });
    setHttpTransport(later);
    expect((await client.get('/x')).data).toBe('later');
  });
});

describe('HttpClient requests', () => {
  it('sends a GET with the joined address, the caller headers and the default time limit', async () => {
    server.get('https://uni.ac.ir/api/x', { body: [{ Id: 1 }] });
    const response = await new HttpClient('https://uni.ac.ir/').get('/api/x', {
      query: { professorId: 5 },
      headers: { 'X-A': 'b' },
    });
    // `toEqual` passes over undefined properties, so the unset `bodyAs` need not be listed. The
    // headers must match in full: a GET has no body and so gets no "Content-Type".
    expect(server.requests).toEqual([
      {
        method: 'GET',
        url: 'https://uni.ac.ir/api/x?professorId=5',
        headers: { 'X-A': 'b' },
        body: undefined,
        timeoutMs: DEFAULT_TIMEOUT_MS,
        signal: expect.any(AbortSignal) as AbortSignal,
      },
    ]);
    expect(response).toMatchObject({
      url: 'https://uni.ac.ir/api/x?professorId=5',
      status: 200,
      data: [{ Id: 1 }],
      bodyText: '[{"Id":1}]',
    });
  });

  it('sends a POST body as JSON text with its content type', async () => {
    server.post('https://uni.ac.ir/api/login', { body: { Autheticated: true } });
    const response = await new HttpClient('https://uni.ac.ir').post('/api/login', {
      Username: 'u',
      Password: 'p',
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      body: '{"Username":"u","Password":"p"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.data).toEqual({ Autheticated: true });
  });

  // 1.4.2 is not valid JSON, so parsing throws and the text is kept. The quoted "2.0" parses to
  // the string 2.0 without its quotes, and an empty body also fails to parse and stays an empty
  // string.
  it.each([
    ['a dotted version', '1.4.2', '1.4.2'],
    ['a JSON text', '"2.0"', '2.0'],
    ['an empty body', '', ''],
  ])('decodes JSON when it can, else keeps the text: %s', async (_case, bodyText, data) => {
    server.get('https://u.ir/v', { body: bodyText });
    const response = await new HttpClient('https://u.ir').get('/v');
    expect(response.data).toBe(data);
    expect(response.bodyText).toBe(bodyText);
  });
});

describe('HttpClient accepted statuses', () => {
  // 200 and 299 are the two ends of the default range; 199 and 300 in the next test lie just
  // outside it.
  it.each([200, 204, 299])('accepts %i by default', async (status) => {
    server.get('https://u.ir/x', { status });
    expect((await new HttpClient('https://u.ir').get('/x')).status).toBe(status);
  });

  it.each([199, 300, 404, 500])(
    'raises HttpStatusError for %i by default, with the response',
    async (status) => {
      server.get('https://u.ir/x', { status, statusText: 'Oops', body: { message: 'x' } });
      // Turning the rejection into a value lets the test look inside the error. If the request
      // succeeded, `failure` would be a plain response and the next check would fail.
      const failure = await new HttpClient('https://u.ir').get('/x').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpStatusError);
      // The status is checked only after the response is built, so the error carries the decoded
      // body too.
      expect((failure as HttpStatusError).response).toMatchObject({
        status,
        statusText: 'Oops',
        data: { message: 'x' },
      });
    },
  );

  // `acceptStatus` replaces the default range instead of adding to it: 500 can pass, and 201 can
  // be refused.
  it('follows the accepted statuses of the call', async () => {
    server.get('https://u.ir/x', { status: 500, body: 'down' });
    const response = await new HttpClient('https://u.ir').get('/x', { acceptStatus: () => true });
    expect(response).toMatchObject({ status: 500, data: 'down' });
    server.get('https://u.ir/y', { status: 201 });
    await expect(
      new HttpClient('https://u.ir').get('/y', { acceptStatus: (status) => status === 200 }),
    ).rejects.toBeInstanceOf(HttpStatusError);
  });
});

describe('HttpClient time limit', () => {
  it('gives up after the default 60 seconds', async () => {
    vi.useFakeTimers();
    server.get('https://u.ir/slow', { hang: true });
    let failure: unknown;
    // The handler is attached before the clock moves, so the rejection is caught when it happens
    // and `failure` shows whether it has happened yet.
    const done = new HttpClient('https://u.ir').get('/slow').catch((error: unknown) => (failure = error));
    // At 59,999 ms the request must still be open; the one millisecond after that ends it.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failure).toEqual(new HttpTimeoutError(DEFAULT_TIMEOUT_MS));
  });

  it('follows the time limit of the call', async () => {
    vi.useFakeTimers();
    server.get('https://u.ir/slow', { delayMs: 6_000, body: 'late' });
    // The expectation is set up before the clock advances, or the rejection would come while
    // nothing handles it.
    const failing = expect(
      new HttpClient('https://u.ir').get('/slow', { timeoutMs: 5_000 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(5_000);
    await failing;
    // The same reply after 6 seconds fails a limit of 5 and meets a limit of 7; the second request
    // counts its delay from its own start.
    const answered = new HttpClient('https://u.ir').get('/slow', { timeoutMs: 7_000 });
    await vi.advanceTimersByTimeAsync(6_000);
    expect((await answered).data).toBe('late');
  });
});

describe('HttpClient at a sign-out', () => {
  it('ends a request on its way with AccountEndedError and aborts its transport', async () => {
    server.get('https://uni.ac.ir/rows', { hang: true });
    const asking = new HttpClient('https://uni.ac.ir').get('/rows');
    // The sign-out must find the request already at the transport, otherwise the abort of a
    // running request would not be tested.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    await endAccountGeneration();

    await expect(asking).rejects.toBeInstanceOf(AccountEndedError);
    expect(server.requests[0]?.signal?.aborted).toBe(true);
  });

  it('refuses an answer that arrives after the sign-out even from a transport that ignores the abort', async () => {
    let answer: (reply: { body: unknown }) => void = () => undefined;
    server.get('https://uni.ac.ir/rows', () => new Promise((resolve) => (answer = resolve)));
    // Dropping the signal keeps the sign-out from the fake, so only the client's own race against
    // the account's signal can end the request.
    const ignoring = {
      send: (request: Parameters<FakeHttpTransport['send']>[0]) =>
        server.send({ ...request, signal: undefined }),
    };
    setHttpTransport(ignoring);
    const asking = new HttpClient('https://uni.ac.ir').get('/rows');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await endAccountGeneration();
    // By now the sign-out has rejected the promise, and a promise settles once, so this late reply
    // changes nothing.
    answer({ body: [1] });
    await expect(asking).rejects.toBeInstanceOf(AccountEndedError);
  });

  // Each request takes a fresh account ticket. A client that held on to the ended account's
  // aborted signal would reject here at once.
  it('sends the requests made after the sign-out as usual', async () => {
    await endAccountGeneration();
    server.get('https://uni.ac.ir/x', { body: 'next account' });
    expect((await new HttpClient('https://uni.ac.ir').get('/x')).data).toBe('next account');
  });
});

describe("the server's clock of an answer", () => {
  // Months count from zero in `Date.UTC`, so this is noon on 10 March; one day more gives the 11
  // March of the fallback cases.
  const NOW = Date.UTC(2024, 2, 10, 12, 0);

  it.each<[string, Record<string, string>, string]>([
    ['its "Date" header', { Date: 'Sun, 10 Mar 2024 08:30:00 GMT' }, '2024-03-10T08:30:00.000Z'],
    ['a "date" header in lower case', { date: 'Sun, 10 Mar 2024 08:30:00 GMT' }, '2024-03-10T08:30:00.000Z'],
    // A page of another origin does not see the header, or a server sends an unreadable one.
    ["the device's clock plus one day without one", {}, '2024-03-11T12:00:00.000Z'],
    ["the device's clock plus one day for one that is no date", { Date: 'soon' }, '2024-03-11T12:00:00.000Z'],
  ])('is %s', async (_case, headers, clock) => {
    // The headers pass through the client, which lower-cases their names; `serverClockOf` itself
    // looks up "date" only.
    server.get('https://u.ir/x', { headers, body: [] });
    const response = await new HttpClient('https://u.ir').get('/x');
    expect(serverClockOf(response, () => NOW).toIso8601String()).toBe(clock);
  });
});
