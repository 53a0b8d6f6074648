/**
 * Test helpers of the onboarding data layer: a fresh in-memory database and platform fakes for
 * each test, and a transport that sends the app's requests to a running demo server.
 */
import { settings } from '@/settings';
import { resetAppKorinContextForTests } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';
import { setHttpTransport, type HttpTransport } from '@/platform/http';
import { BrowserHttpTransport } from '@/platform/http/browser';
import { FakeHttpTransport } from '@/platform/http/fake';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/connectivity/fake';
import { setAppInfo } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';

export interface FreshPlatform {
  log: FakeDiagnosticLog;
  connectivity: FakeConnectivityMonitor;
  appInfo: FakeAppInfo;
  /** Answers nothing until a test scripts it; replaced by `useDemoServer`. */
  http: FakeHttpTransport;
}

/** An empty database and fresh fakes: online over wifi, installed version 1.2.0. */
export function freshPlatform(): FreshPlatform {
  setDatabaseFactory(createMemoryDatabaseFactory());
  resetAppKorinContextForTests();
  const platform: FreshPlatform = {
    log: new FakeDiagnosticLog(),
    connectivity: new FakeConnectivityMonitor(['wifi']),
    appInfo: new FakeAppInfo('1.2.0'),
    http: new FakeHttpTransport(),
  };
  setDiagnosticLog(platform.log);
  setConnectivityMonitor(platform.connectivity);
  setAppInfo(platform.appInfo);
  setHttpTransport(platform.http);
  return platform;
}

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
