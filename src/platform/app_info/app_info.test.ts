/*
 * Checks that each app info answers from its own source of the version name: the browser one from
 * the build constant, the Capacitor one from the version field of the plugin object handed to it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppInfo } from './browser';
import { CapacitorAppInfo } from './capacitor';

describe('app info', () => {
  it('answers the build version in the browser', async () => {
    // vitest.config.ts defines the build version for tests.
    expect(await new BrowserAppInfo().getVersionName()).toBe('0.0.0-test');
  });

  it('answers the version name that the device reports', async () => {
    const app = {
      getInfo: () => Promise.resolve({ name: 'Korin', id: 'ir.darvik', build: '12', version: '1.3.0' }),
    };
    expect(await new CapacitorAppInfo(app).getVersionName()).toBe('1.3.0');
  });
});
