/*
 * Checks that the remote modules take their base address from the stored university, at start-up
 * as well as when one is chosen or changed later. Two demo servers run for the whole suite and are
 * reset before each test, so the requests counted on each show which one the clients called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '@demo/server';
import { DEMO_USER_ID } from '@demo/seed/professor';
import { HttpConnectionError } from '@/core/http/http_client';
import { LoginApi } from '@/domain/model_api/login/login_api';
import { freshPlatform, storeUniversity, useDemoServer } from '@/test/onboarding_test_kit';
import { defineRemoteModule } from './common/remote_module';
import { remoteModuleStartupSteps } from './remote_modules';
import { authenticationRepositoryApi } from './authentication/repository/authentication_repository_api';
import { professorRepositoryApi } from './professor/repository/professor_repository_api';
import { userRepositoryApi } from './user/repository/user_repository_api';
import { universityRepositoryLocal } from './university/repository/university_repository_local';

const PERSONAL_INFO = '/university/api/mobile/v1/ProfessorPersonalInfo';

let first: DemoServer;
let second: DemoServer;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so both servers can run at once without a clash.
  [first, second] = await Promise.all([startDemoServer({ port: 0 }), startDemoServer({ port: 0 })]);
});
afterAll(() => Promise.all([first.close(), second.close()]));

beforeEach(() => {
  first.reset();
  second.reset();
  freshPlatform();
  useDemoServer(first);
});

describe('the base address of a remote module', () => {
  it('is the address stored at start-up, from the first use of its repository', async () => {
    await storeUniversity(first.universityBaseUrl);
    const remoteModule = defineRemoteModule((client) => client);
    await remoteModule.initialize();
    expect(remoteModule.repository().baseUrl).toBe(first.universityBaseUrl);
  });
});

describe('a university chosen during the run', () => {
  it('reaches the clients that start-up left without an address, and a later choice too', async () => {
    // The steps run before a university is stored, so the call below has no address to go to and
    // must reject.
    for (const step of remoteModuleStartupSteps) await step();
    await expect(userRepositoryApi().getUser(DEMO_USER_ID)).rejects.toThrow(HttpConnectionError);

    await storeUniversity(first.universityBaseUrl);
    const login = await authenticationRepositoryApi().getLogin(
      LoginApi.request(first.account.nationalCode, first.account.password),
    );
    expect(login.autheticated).toBe(true);
    expect((await userRepositoryApi().getUser(DEMO_USER_ID)).userId).toBe(DEMO_USER_ID);
    expect((await professorRepositoryApi().getProfessor(DEMO_USER_ID)).professorId).toBe(DEMO_USER_ID);
    // The user and the professor are both read from this path, one request each. The call rejected
    // earlier isn't among them.
    expect(first.requests({ path: PERSONAL_INFO })).toHaveLength(2);

    // The second university takes the place of the first, and the start-up steps aren't run again:
    // the repositories already in use must pick up the new address themselves.
    await universityRepositoryLocal().deleteUniversity();
    await storeUniversity(second.universityBaseUrl);
    await userRepositoryApi().getUser(DEMO_USER_ID);
    expect(second.requests({ path: PERSONAL_INFO })).toHaveLength(1);
    // Still 2, so the last call went to the second server alone.
    expect(first.requests({ path: PERSONAL_INFO })).toHaveLength(2);
  });
});
