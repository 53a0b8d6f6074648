/**
 * Test helpers of the onboarding data layer: the fresh platform of each test, and a transport that
 * sends the app's requests to a running demo server.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from '@demo/server';
import { settings } from '@/settings';
import { freshPlatform, type FreshPlatform } from '@/test/fresh_platform';
import { University } from '@/domain/model/university/university';
import { setHttpTransport, type HttpTransport } from '@/platform/http';
import { BrowserHttpTransport } from '@/platform/http/browser';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';

export { freshPlatform, type FreshPlatform };

/** The part of a demo server these tests need (see demo-server/server.ts). */
export interface DemoAddresses {
  centralBaseUrl: string;
}

/**
 * Real HTTP to the demo server. The app's central address is a build setting, so requests to it
 * are sent to the demo server's central service instead; university addresses are the demo
 * server's own and pass unchanged.
 */
export function useDemoServer(demo: DemoAddresses): void {
  const real = new BrowserHttpTransport();
  const transport: HttpTransport = {
    send: (request) =>
      real.send(
        request.url.startsWith(settings.centralBaseUrl)
          ? { ...request, url: demo.centralBaseUrl + request.url.slice(settings.centralBaseUrl.length) }
          : request,
      ),
  };
  setHttpTransport(transport);
}

/** Stores a university as the catalogue screen does. */
export async function storeUniversity(url: string, title = 'دانشگاه علوم پزشکی تهران'): Promise<void> {
  await universityRepositoryLocal().addUniversity(
    new University({ korinId: 1, title, logo: new Uint8Array(0), url, standardCode: 1101 }),
  );
}

export interface DemoServerSuite {
  readonly demo: DemoServer;
  readonly platform: FreshPlatform;
}

/**
 * The hooks of a test file against one demo server of its own: before each test the server's seed
 * state, a fresh platform whose requests go to it, and (when `universityChosen`) its university
 * stored as the catalogue screen leaves it. Hooks a file adds afterwards run after these.
 */
export function demoServerSuite(options: { universityChosen?: boolean } = {}): DemoServerSuite {
  const suite = {} as { demo: DemoServer; platform: FreshPlatform };
  beforeAll(async () => {
    suite.demo = await startDemoServer({ port: 0 });
  });
  afterAll(() => suite.demo.close());
  beforeEach(async () => {
    suite.demo.reset();
    suite.platform = freshPlatform();
    useDemoServer(suite.demo);
    if (options.universityChosen === true) await storeUniversity(suite.demo.universityBaseUrl);
  });
  return suite;
}
