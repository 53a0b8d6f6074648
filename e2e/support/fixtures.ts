import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo-server/server';

const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

interface TestFixtures {
  /** The demo server of this worker, reset before the test: no recorded requests, no faults, seed state. */
  demo: DemoServer;
}

interface WorkerFixtures {
  demoServer: DemoServer;
}

/**
 * The test function of every end-to-end test: `baseURL` is the worker's own demo server, which serves
 * the built app and plays the central service and the demo university.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      if (!existsSync(`${distDir}/index.html`))
        throw new Error('The app is not built: run "npm run build" first (npm run test:e2e does).');
      const server = await startDemoServer({ distDir });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that never names `demo` must not meet the faults or state an earlier test left.
  demo: [
    async ({ demoServer }, provide) => {
      demoServer.reset();
      await provide(demoServer);
    },
    { auto: true },
  ],
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.url);
  },
});

export { expect };
