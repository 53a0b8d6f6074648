/*
 * Runs checkVersionForOffer against a demo server and checks when it answers with a release and
 * when with null. The shared set-up describes a case in which an offer is due, and each test then
 * changes one condition: the server's version, the stored university or a failing reply. The last
 * group swaps in a fake transport and fake timers to test the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { storeUniversity, demoServerSuite } from '@/test/onboarding_test_kit';
import { checkVersionForOffer } from './splash_version_check';

const KORIN_VERSION = '/university/api/Korin/Version';
const LATEST_VERSION = '/central/api/v1/MobileAppVersionsApi/latest';

const suite = demoServerSuite();

// Installed 1.2.0 is below the release's 1.3.0, and the server's 2.0 meets the 1.5 it needs, so
// without further changes an offer follows once a university is stored.
beforeEach(() => {
  suite.platform.appInfo.versionName = '1.2.0';
  suite.demo.setState({
    appVersion: { versionNumber: '1.3.0', korinVersionNumber: '1.5', isMandatory: true },
    korinVersion: '2.0',
  });
});

describe('the version check of the splash start', () => {
  it('offers a newer release that the university server supports, carrying its mandatory flag', async () => {
    await storeUniversity(suite.demo.universityBaseUrl);
    const offer = await checkVersionForOffer();
    expect(offer).toMatchObject({ versionNumber: '1.3.0', korinVersionNumber: '1.5', isMandatory: true });
    // Comparing the whole list also proves that the release was asked exactly once.
    expect(suite.demo.requests({ path: LATEST_VERSION }).map((request) => request.query)).toStrictEqual([
      { platform: '0', userType: '1' },
    ]);
  });

  it('offers nothing while the university server is older than the release needs', async () => {
    await storeUniversity(suite.demo.universityBaseUrl);
    // 1.4 is below the 1.5 that the release needs.
    suite.demo.setState({ korinVersion: '1.4' });
    expect(await checkVersionForOffer()).toBeNull();
  });

  it('offers nothing, asks no university server and waits for no release before a university is stored', async () => {
    // Never settles, so a check that awaited it would hang until the test timed out.
    const releaseNeverAnswers = new Promise<null>(() => undefined);
    expect(await checkVersionForOffer(releaseNeverAnswers)).toBeNull();
    expect(suite.demo.requests({ path: KORIN_VERSION })).toHaveLength(0);
  });

  it('ends without an offer when the university server cannot say its version', async () => {
    await storeUniversity(suite.demo.universityBaseUrl);
    suite.demo.setFault({ method: 'GET', path: KORIN_VERSION, status: 502 });
    expect(await checkVersionForOffer()).toBeNull();
  });

  it('ends without an offer when the central service answers another status', async () => {
    await storeUniversity(suite.demo.universityBaseUrl);
    suite.demo.setFault({ method: 'GET', path: LATEST_VERSION, status: 503 });
    expect(await checkVersionForOffer()).toBeNull();
    // An error status leaves no log line, unlike the malformed body in the next test.
    expect(suite.platform.log.lines).toStrictEqual([]);
  });

  it('logs a malformed release as an unknown error and offers nothing', async () => {
    await storeUniversity(suite.demo.universityBaseUrl);
    // Valid JSON, but with a number where the version is a text, so it is the typed reading that
    // fails.
    suite.demo.setFault({ method: 'GET', path: LATEST_VERSION, body: '{"versionNumber": 13}' });
    expect(await checkVersionForOffer()).toBeNull();
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^Unknown error: JsonTypeError: /),
    ]);
  });
});

describe('a version request that never answers', () => {
  // Here rather than at the test's end, so real timers come back even when an assertion fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  // In each row one service hangs and the other replies, so the limit is tested for each on its
  // own.
  it.each([
    ['the university server', { korinVersion: { hang: true }, latest: { body: {} } }],
    ['the central service', { korinVersion: { body: '2.0' }, latest: { hang: true } }],
  ])('from %s is given up after 5 s, with no offer', async (_case, replies) => {
    // Must precede the check, whose time limit would otherwise run on the real clock.
    vi.useFakeTimers();
    await storeUniversity('https://uni.example.ir/');
    const server = new FakeHttpTransport()
      .get('https://uni.example.ir/api/Korin/Version', replies.korinVersion)
      .get(/MobileAppVersionsApi\/latest/, replies.latest);
    setHttpTransport(server);

    // A marker other than null, as null is itself the expected answer and could not show that the
    // check was still pending.
    let offer: unknown = 'still waiting';
    const checked = checkVersionForOffer().then((answer) => (offer = answer));
    // 4999 ms is still waiting; the one more below reaches 5000, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(offer).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    await checked;
    expect(offer).toBeNull();
  });
});
