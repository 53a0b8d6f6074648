/*
 * Runs the demo server for real and checks it over HTTP: the catalogue and version answers, the
 * login, injected faults, the request record and the limits on the control routes. One server
 * serves nearly all the tests and is reset before each, so faults, versions and recordings set by
 * one test do not reach the next. Tests steer it either in process through `demo` or over the
 * "/__demo/" routes, and then look at what ordinary requests get back. Two tests start a server of
 * their own, because they close it themselves or need another listening address.
 */
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { isLoopbackAddress } from './control_access';
import { REDACTED } from './request_log';
import { MALFORMED_BODY } from './faults';
import { DEMO_USER_ID } from './seed/professor';
import { APP_PACKAGE_VERSION } from './seed/app_version';
import { HIDDEN_ENTRY_ID, type CatalogueEntryJson } from './seed/universities';
import { LOGIN_REFUSED_MESSAGE } from './university/account';

/**
 * Differs from `DEFAULT_ACCOUNT`, so the login tests also prove that the server uses the account
 * it was started with.
 */
const ACCOUNT = { nationalCode: '1111111111', password: 'secret-pass' };
const LOGIN = '/university/api/mobile/v1/ProfessorLogin';
const PERSONAL_INFO = '/university/api/mobile/v1/ProfessorPersonalInfo';
const CATALOGUE = '/central/v1/customers/medical';
const APP_VERSION = '/central/api/v1/MobileAppVersionsApi/latest?platform=0&userType=1';
/**
 * Answers a short plain text, which makes it the handy target for most of the fault tests.
 */
const KORIN_VERSION = '/university/api/Korin/Version';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer(ACCOUNT);
});
// Several tests leave a fault without a count in place, and others compare the whole list of
// recorded requests; both rely on this reset.
beforeEach(() => demo.reset());
afterAll(() => demo.close());

const get = (path: string, init?: RequestInit) => fetch(demo.url + path, init);
/**
 * A string goes out unchanged, so a test can send a body that is not JSON under a JSON content
 * type. Anything else is serialised first.
 */
const post = (path: string, body: unknown) =>
  fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('central service', () => {
  it('answers a catalogue with the demo university at this server and every odd case the app must handle', async () => {
    const response = await get(CATALOGUE);
    expect(response.status).toBe(200);
    const entries = (await response.json()) as CatalogueEntryJson[];

    for (const entry of entries) {
      expect(
        Number.isInteger(entry.korinId) &&
          Number.isInteger(entry.standardCode) &&
          typeof entry.title === 'string',
      ).toBe(true);
      // A PNG starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
      // that the Base64 decodes to a picture.
      if (entry.logo !== undefined)
        expect(Buffer.from(entry.logo, 'base64').subarray(1, 4).toString()).toBe('PNG');
    }
    // Whichever entry with an address a visitor picks, it signs in to this server's university.
    const withAddress = entries.filter((entry) => entry.url !== undefined);
    expect(withAddress.map((entry) => entry.url)).toEqual(withAddress.map(() => demo.universityBaseUrl));
    // Also keeps the comparison above from passing on an empty list.
    expect(withAddress.map((entry) => entry.korinId)).toContain(HIDDEN_ENTRY_ID);
    // Tests for the key itself, since an entry without a logo or address must leave the key out of
    // the JSON altogether.
    expect(entries.some((entry) => !('logo' in entry))).toBe(true);
    expect(entries.some((entry) => !('url' in entry))).toBe(true);
    expect(entries.some((entry) => !entry.title.includes('دانشگاه علوم پزشکی'))).toBe(true);
    expect(entries.length).toBeGreaterThanOrEqual(5);
  });

  it('announces the installed version by default and the version a test sets', async () => {
    const initial = (await (await get(APP_VERSION)).json()) as Record<string, unknown>;
    // Comparing the sorted key list fails on an extra key as well as on a missing one, whatever
    // order the server sends them in.
    expect(Object.keys(initial).sort()).toEqual([
      'downloadUrl',
      'isMandatory',
      'korinVersionNumber',
      'platform',
      'platformId',
      'releaseNotes',
      'userType',
      'userTypeId',
      'versionNumber',
    ]);
    expect(initial.versionNumber).toBe(APP_PACKAGE_VERSION);

    await post('/__demo/state', {
      appVersion: { versionNumber: '1.3.0', isMandatory: true },
      korinVersion: '1.4',
    });
    // `platformId` was not in the posted state, so finding it here shows that the posted fields
    // are laid over the default answer and do not replace it.
    expect(await (await get(APP_VERSION)).json()).toMatchObject({
      versionNumber: '1.3.0',
      isMandatory: true,
      platformId: 0,
    });
    expect(await (await get(KORIN_VERSION)).text()).toBe('1.4');

    // A reset must bring back the default version, not just clear faults and recordings. The
    // request after it asks for platform 1, for which no version is announced.
    demo.reset();
    expect(await (await get(KORIN_VERSION)).text()).toBe('2.0.0');
    expect((await get('/central/api/v1/MobileAppVersionsApi/latest?platform=1&userType=1')).status).toBe(404);
  });
});

describe('university login and personal data', () => {
  // Each row holds a case name, the login body and whether it must be accepted. The trailing-space
  // row makes sure that the password is compared without trimming.
  it.each([
    [
      'the right national code and password',
      { Username: ACCOUNT.nationalCode, Password: ACCOUNT.password },
      true,
    ],
    ['a wrong password', { Username: ACCOUNT.nationalCode, Password: 'wrong' }, false],
    ['an unknown user', { Username: '9999999999', Password: ACCOUNT.password }, false],
    [
      'a password with a trailing space',
      { Username: ACCOUNT.nationalCode, Password: `${ACCOUNT.password} ` },
      false,
    ],
    ['no fields at all', {}, false],
  ])('with %s answers Autheticated %s', async (_case, body, accepted) => {
    // A refused login is still an ordinary JSON answer of the same shape; the flag and the message
    // tell it from an accepted one.
    const answer = (await (await post(LOGIN, body)).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({
      Autheticated: accepted,
      password: '',
      HasMultipleStudent: false,
      StudentList: [],
    });
    expect(answer.UserId).toBe(accepted ? DEMO_USER_ID : '');
    if (!accepted) expect(answer.AutheticationMessage).toBe(LOGIN_REFUSED_MESSAGE);
  });

  it('refuses a body that is no JSON object with 400', async () => {
    expect((await post(LOGIN, 'Username=a&Password=b')).status).toBe(400);
    // An array is valid JSON, so this needs a check of the parsed value and not only a parse that
    // succeeds.
    expect((await post(LOGIN, [1])).status).toBe(400);
  });

  it('answers the personal data of the signed-in professor with both records, and 404 for anyone else', async () => {
    const response = await get(`${PERSONAL_INFO}?professorId=${DEMO_USER_ID}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      UserId: DEMO_USER_ID,
      ProfessorId: DEMO_USER_ID,
      NationalCode: ACCOUNT.nationalCode,
      userName: ACCOUNT.nationalCode,
      password: '',
    });
    expect((await get(`${PERSONAL_INFO}?professorId=someone-else`)).status).toBe(404);
    // A missing `professorId` is treated like an unknown one and does not fall back to the
    // signed-in professor.
    expect((await get(PERSONAL_INFO)).status).toBe(404);
  });
});

describe('faults', () => {
  // Each row gives the fault's fields, the status expected and a check of the body. Rows without a
  // status of their own expect 200.
  it.each([
    [
      'another status keeps the body',
      { status: 500 },
      500,
      (body: string) => expect(JSON.parse(body)).toBeInstanceOf(Array),
    ],
    ['204 drops the body', { status: 204 }, 204, (body: string) => expect(body).toBe('')],
    [
      'malformed answers 200 with broken JSON',
      { malformed: true },
      200,
      (body: string) => expect(body).toBe(MALFORMED_BODY),
    ],
    [
      'malformed with a status',
      { malformed: true, status: 503 },
      503,
      (body: string) => expect(body).toBe(MALFORMED_BODY),
    ],
    [
      'a given body',
      { body: '{"korinId":"x"}' },
      200,
      (body: string) => expect(body).toBe('{"korinId":"x"}'),
    ],
  ])('%s', async (_case, fault, status, checkBody) => {
    // The fault has no count, so it stays active until the reset before the next test.
    demo.setFault({ method: 'GET', path: '/central/v1/customers/medical', ...fault });
    const response = await get(CATALOGUE);
    expect(response.status).toBe(status);
    checkBody(await response.text());
  });

  it('applies to the next N requests only, and only to its own method and path', async () => {
    await post('/__demo/faults', { method: 'GET', path: KORIN_VERSION, status: 500, times: 2 });
    // The POST matches the path but not the method, so it must leave the count at 2. The two GETs
    // then use it up, the first of them with a query string that plays no part in the match, and
    // the third GET is answered normally.
    expect((await post(KORIN_VERSION, '')).status).toBe(404);
    expect((await get(`${KORIN_VERSION}?x=1`)).status).toBe(500);
    expect((await get(KORIN_VERSION)).status).toBe(500);
    expect((await get(KORIN_VERSION)).status).toBe(200);
  });

  it('lasts until cleared when no count is given', async () => {
    demo.setFault({ method: 'GET', path: KORIN_VERSION, status: 502 });
    // Three failures in a row show that the fault does not wear off; only the DELETE ends it.
    for (let i = 0; i < 3; i++) expect((await get(KORIN_VERSION)).status).toBe(502);
    expect((await fetch(`${demo.url}/__demo/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await get(KORIN_VERSION)).status).toBe(200);
  });

  it('delays the answer', async () => {
    demo.setFault({ method: 'GET', path: KORIN_VERSION, delayMs: 150 });
    const started = performance.now();
    expect(await (await get(KORIN_VERSION)).text()).toBe('2.0.0');
    // The bound lies 10 ms under the delay of 150 ms, so that timer rounding cannot fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer', async () => {
    demo.setFault({ method: 'GET', path: KORIN_VERSION, drop: true, times: 1 });
    // With the connection closed and no response sent, `fetch` rejects instead of giving a status.
    // The count of 1 lets the next request through.
    await expect(get(KORIN_VERSION)).rejects.toThrow();
    expect((await get(KORIN_VERSION)).status).toBe(200);
  });

  it('hangs: no answer comes, yet the request is recorded and the server still closes', async () => {
    // Uses its own server because the test closes it; closing the shared one would break the tests
    // that follow.
    const server = await startDemoServer();
    server.setFault({ method: 'GET', path: '/university/', hang: true });
    // The rejection comes from the client giving up after 200 ms, as the server itself never
    // answers.
    await expect(
      fetch(`${server.universityBaseUrl}`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    expect(server.requests({ path: '/university/' })).toHaveLength(1);
    // A second hanging request still open while closing must not keep the server alive.
    void fetch(`${server.universityBaseUrl}`).catch(() => undefined);
    // Gives the second request time to reach the server. Without the pause, `close` could run
    // before there is any open request to deal with.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.close();
  });

  it('refuses an invalid fault with 400 and never faults the control routes', async () => {
    expect((await post('/__demo/faults', { method: 'GET', path: 'no-slash', status: 500 })).status).toBe(400);
    expect((await post('/__demo/faults', { method: 'GET', path: '/x', times: 0 })).status).toBe(400);
    // Set in process, where the fault is taken without an error but must have no effect. If
    // control routes could be faulted, a test might lose the very route that clears faults.
    demo.setFault({ method: 'GET', path: '/__demo/requests', status: 500 });
    expect((await get('/__demo/requests')).status).toBe(200);
  });
});

describe('request recording', () => {
  it('records method, path, query, body and time of every request except the control routes', async () => {
    const before = Date.now();
    await get(`${PERSONAL_INFO}?professorId=${DEMO_USER_ID}&flag`);
    await post(LOGIN, { Username: 'u', Password: 'p' });
    // Must be missing from the exact list compared below, which proves that control requests are
    // not recorded.
    await get('/__demo/state');

    const recorded = demo.requests();
    expect(recorded.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PERSONAL_INFO}`, `POST ${LOGIN}`]);
    // The parsed query keeps a parameter that has no "=", and `rawQuery` keeps the text as it was
    // sent.
    expect(recorded[0]).toMatchObject({
      query: { professorId: DEMO_USER_ID, flag: '' },
      rawQuery: `professorId=${DEMO_USER_ID}&flag`,
      bodyText: '',
    });
    expect(JSON.parse(recorded[1].bodyText)).toEqual({ Username: 'u', Password: 'p' });
    // Allows 1 ms of difference between the two clock readings.
    expect(Date.parse(recorded[0].time)).toBeGreaterThanOrEqual(before - 1);
  });

  it('filters and clears over HTTP as in process', async () => {
    await get(CATALOGUE);
    await get(KORIN_VERSION);
    await post(LOGIN, {});
    // Of the three requests, the prefix drops the catalogue and the method drops the login. The
    // lower-case "get" must match the recorded "GET".
    const byPrefix = (await (await get('/__demo/requests?pathPrefix=/university/&method=get')).json()) as {
      path: string;
    }[];
    expect(byPrefix.map((r) => r.path)).toEqual([KORIN_VERSION]);
    expect(demo.requests({ method: 'POST', path: LOGIN })).toHaveLength(1);

    expect((await fetch(`${demo.url}/__demo/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(demo.requests()).toEqual([]);
  });
});

/** A request with headers that fetch will not set (Host), answered with its status and headers. */
function rawRequest(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { method, headers }, (response) => {
      // The body is not needed but has to be drained: without a reader the response never reaches
      // "end" and the promise would stay pending.
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('control routes', () => {
  // Without the CORS header a browser keeps the answer from pages of other origins, while the
  // played servers must stay readable for the app.
  it('answer a test on this machine, without CORS headers, while the played servers keep theirs', async () => {
    const control = await get('/__demo/state');
    expect(control.status).toBe(200);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    expect((await get(CATALOGUE)).headers.get('access-control-allow-origin')).toBe('*');
  });

  // The first three rows are told apart by `Origin`, where another port on localhost already
  // counts as another origin. The last one sends no `Origin` and is recognised by its `Host`
  // alone.
  it.each<[string, { method?: string; headers: Record<string, string> }]>([
    ['a page of another site', { method: 'POST', headers: { Origin: 'https://evil.example' } }],
    ['the app served from another port', { method: 'POST', headers: { Origin: 'http://localhost:5173' } }],
    ['a preflight of another site', { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } }],
    ['a name of another site pointed at this machine', { method: 'POST', headers: { Host: 'evil.example' } }],
  ])('refuse %s, and change nothing', async (_case, init) => {
    // Serves as a probe: if the refused reset had run after all, this fault would be gone and the
    // last request would get 200 instead of 502.
    demo.setFault({ method: 'GET', path: KORIN_VERSION, status: 502 });
    const answer = await rawRequest(`${demo.url}/__demo/reset`, init);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect((await get(KORIN_VERSION)).status).toBe(502);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['10.127.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('count a client at %s as on this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // The first IPv4 address of this machine that is not loopback; on a machine without a network it
  // is undefined and the test is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((info) => info !== undefined && info.family === 'IPv4' && !info.internal)?.address;
  it.skipIf(lanAddress === undefined)(
    'refuse a client of the network, which still gets the played servers',
    async () => {
      // Listens on all interfaces, so that the server can be reached at the network address too.
      const server = await startDemoServer({ host: '0.0.0.0' });
      try {
        const port = new URL(server.url).port;
        // A request to the machine's own network address also arrives from that address, so the
        // server sees a client that is not on loopback.
        expect((await fetch(`http://${lanAddress}:${port}/__demo/requests`)).status).toBe(403);
        expect((await fetch(`http://${lanAddress}:${port}${CATALOGUE}`)).status).toBe(200);
      } finally {
        await server.close();
      }
    },
  );

  it('hand out recorded requests with every password blanked, while the tests in process see it sent', async () => {
    await post(LOGIN, { Username: ACCOUNT.nationalCode, Password: ACCOUNT.password });
    // Puts the password in a query string as well, since blanking has to cover both the body and
    // the query.
    await get(`${PERSONAL_INFO}?professorId=${DEMO_USER_ID}&password=${ACCOUNT.password}`);

    const overHttp = (await (await get('/__demo/requests')).json()) as {
      bodyText: string;
      rawQuery: string;
    }[];
    // Searches the whole serialised answer, so a password left in any field fails the test.
    expect(JSON.stringify(overHttp)).not.toContain(ACCOUNT.password);
    // Only the password's value is replaced: the body still parses as JSON and keeps the user
    // name.
    expect(JSON.parse(overHttp[0].bodyText)).toEqual({ Username: ACCOUNT.nationalCode, Password: REDACTED });
    expect(overHttp[1].rawQuery).toContain(`professorId=${DEMO_USER_ID}`);
    // The same recording read in process still holds the password as sent, so tests can check what
    // the app really submitted.
    expect(JSON.parse(demo.requests({ path: LOGIN })[0].bodyText)).toMatchObject({
      Password: ACCOUNT.password,
    });
  });
});
