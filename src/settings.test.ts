/*
 * Checks that the central address ends in one slash whether or not it was set with one, and that
 * the version request is built on it.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it.each([
  ['without its closing slash', 'https://central.example.ir/korin'],
  ['with it', 'https://central.example.ir/korin/'],
])('a central base address set %s asks the newest version at its own "api/" address', async (_case, set) => {
  vi.stubEnv('VITE_CENTRAL_BASE_URL', set);
  // The modules are imported only after the variable is set and the module cache emptied, so they
  // are evaluated afresh for each case and share the transport set below.
  vi.resetModules();
  const { settings } = await import('@/settings');
  const { getApplicationVersion } = await import('@/core/configs/global/appVersion');
  const { setHttpTransport } = await import('@/platform/http');
  const { FakeHttpTransport } = await import('@/platform/http/fake');
  const server = new FakeHttpTransport();
  setHttpTransport(server);

  await getApplicationVersion();

  expect(settings.centralBaseUrl).toBe('https://central.example.ir/korin/');
  expect(server.urls).toEqual([
    'https://central.example.ir/korin/api/v1/MobileAppVersionsApi/latest?platform=0&userType=1',
  ]);
});
