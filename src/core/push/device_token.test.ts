/*
 * Exercises `registerDeviceToken` against the demo server and a fake push service, with an account
 * signed in before each test. Each call of `tokenStep` stands for one opening of the dashboard,
 * and the tests then compare three things: the bodies the server received, the token stored with
 * the user, and the log. A token has to be stored only once the server accepts it, since the
 * comparison with the stored token decides whether the next opening sends again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '@demo/seed/professor';
import { HttpClient } from '@/core/http/http_client';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { UserFireBaseTokenServiceApi } from '@/data/user_firebase_token/service/user_firebase_token_service_api';
import { UserFireBaseTokenApi } from '@/domain/model_api/user_firebase_token/user_firebase_token_api';
import { signInAtDemoBeforeEach } from '@/test/home_test_kit';
import { setPushProjectOptionsForTests } from './push_project';
import { registerDeviceToken } from './device_token';

const TOKEN_PATH = '/university/api/mobile/v1/SaveUserFireBaseToken';

const home = signInAtDemoBeforeEach({ pushProject: true });

/** One opening of the dashboard: the token step with the account as stored now. */
async function tokenStep(): Promise<void> {
  // The user is read again for each step because the token is compared with `user.userToken` as
  // passed in. A user object kept from an earlier step would still hold the old token and cause
  // another send.
  await registerDeviceToken(await userRepositoryLocal().getUser());
}

const sentBodies = () =>
  home.demo
    .requests({ method: 'POST', path: TOKEN_PATH })
    .map((request) => JSON.parse(request.bodyText) as Record<string, string>);
const storedToken = async () => (await userRepositoryLocal().getUser()).userToken;

describe('the device token', () => {
  it('is sent and stored at the first opening, and later openings send nothing', async () => {
    await tokenStep();
    expect(sentBodies()).toStrictEqual([{ UserId: DEMO_USER_ID, UserToken: 'fake-device-token-1' }]);
    expect(await storedToken()).toBe('fake-device-token-1');

    await tokenStep();
    await tokenStep();
    expect(sentBodies()).toHaveLength(1);
    // Three openings leave one listener, since the subscription is kept at module level and made
    // only when there is none.
    expect(home.platform.push.tokenListenerCount).toBe(1);
  });

  // 202 lies within the client's default range but is still not taken as acceptance, while 500
  // raises `HttpStatusError`. Both are logged below `registerDeviceToken`, whose own failure line
  // would otherwise appear in this exact list.
  it.each<[number, RegExp[]]>([
    [202, [/^خطا در ارسال اطلاعات: 202$/, /^پیام سرور: /]],
    [500, [/^خطا در ارسال درخواست: HttpStatusError: status 500/]],
  ])('refused with %i, is not stored and is sent again at the next opening', async (status, lines) => {
    // The fault serves one request, so the second opening reaches the demo's normal answer.
    home.demo.setFault({ method: 'POST', path: TOKEN_PATH, status, times: 1 });
    await tokenStep();
    expect(await storedToken()).toBe('');
    expect(home.platform.log.lines).toStrictEqual(lines.map((line) => expect.stringMatching(line)));

    await tokenStep();
    // The refused request counts as well: one refused and one accepted.
    expect(sentBodies()).toHaveLength(2);
    expect(await storedToken()).toBe('fake-device-token-1');
    expect(home.platform.log.lines.join('\n')).not.toContain('fake-device-token');
  });

  it('is stored when the server answers 201', async () => {
    // Here the fault only changes the status of the answer; 201 counts as accepted, unlike 202
    // above.
    home.demo.setFault({ method: 'POST', path: TOKEN_PATH, status: 201 });
    await tokenStep();
    expect(await storedToken()).toBe('fake-device-token-1');
  });

  it('is sent again when the push service hands out another one than the stored', async () => {
    await tokenStep();
    home.platform.push.setToken('fake-device-token-2');
    await tokenStep();
    expect(sentBodies().map((body) => body.UserToken)).toStrictEqual([
      'fake-device-token-1',
      'fake-device-token-2',
    ]);
  });

  it('is sent as soon as the push service issues a new one', async () => {
    await tokenStep();
    home.platform.push.issueToken('fake-device-token-2');
    // The change handler is started without being awaited, so the test has to poll until the new
    // token is stored.
    await vi.waitFor(async () => expect(await storedToken()).toBe('fake-device-token-2'));
    expect(sentBodies().map((body) => body.UserToken)).toStrictEqual([
      'fake-device-token-1',
      'fake-device-token-2',
    ]);
  });

  it('issued again equal to the stored one, is not sent again', async () => {
    await tokenStep();
    // An equal token leaves no trace to wait for. The different one issued after it gives the test
    // something to await, and a wrongly repeated send would show up as a third body.
    home.platform.push.issueToken('fake-device-token-1');
    home.platform.push.issueToken('fake-device-token-2');
    await vi.waitFor(async () => expect(await storedToken()).toBe('fake-device-token-2'));
    expect(sentBodies().map((body) => body.UserToken)).toStrictEqual([
      'fake-device-token-1',
      'fake-device-token-2',
    ]);
  });

  it('reaches the stored university even from a client made before it was chosen', async () => {
    // The client's base is empty, which by itself would fail with no host, so the service has to
    // take the stored address when it sends.
    const service = new UserFireBaseTokenServiceApi(new HttpClient(''));
    expect(await service.sendUserFirebaseTokenToServer(new UserFireBaseTokenApi(DEMO_USER_ID, 't'))).toBe(
      true,
    );
    expect(sentBodies()).toStrictEqual([{ UserId: DEMO_USER_ID, UserToken: 't' }]);
  });

  it('is left alone, with one line in the log, in a build without a push project', async () => {
    // Null means a build without a push project; undefined would bring back the build's own
    // settings.
    setPushProjectOptionsForTests(null);
    await tokenStep();
    // The step returns before `initialize`, so the push service is not touched at all.
    expect(home.platform.push.calls).toStrictEqual([]);
    expect(sentBodies()).toStrictEqual([]);
    expect(home.platform.log.lines).toHaveLength(1);
  });
});
