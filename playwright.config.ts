import { defineConfig } from '@playwright/test';
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * End-to-end tests drive the system Chromium (Debian package "chromium"): Playwright's own browser
 * download is not available on the machines this project runs on.
 */
function chromiumExecutable(): string | undefined {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .filter(Boolean)
      .map((dir) => join(dir, 'chromium')),
  ];
  return candidates.find((path) => path !== undefined && path !== '' && isExecutable(path));
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The tests that check a screen's accessibility (`expectAccessible`): they run once more in the
 * dark theme, so every screen they reach meets the contrast and axe rules in both themes.
 */
function screenTests(): string[] {
  return readdirSync('e2e')
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => readFileSync(join('e2e', file), 'utf8').includes('expectAccessible('))
    .map((file) => `**/${file}`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker starts its own demo server (e2e/support/fixtures.ts), so workers never share state.
  workers: process.env.CI ? 2 : 3,
  fullyParallel: true,
  // One more try for a test that fails: a few flows lean on Chromium's own timing (a waiting service
  // worker taking over, above all), which now and then runs late on a loaded machine. A test that
  // fails twice fails the run, and a test that needed its second try is reported as flaky.
  retries: 1,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumExecutable() },
    // An Android phone of common size; every test gets a fresh context, that is a fresh profile.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The phone as the system sets it by default: the light theme.
    { name: 'phone' },
    // The same phone with the system's dark setting: the app follows it from its first paint.
    { name: 'phone-dark', testMatch: screenTests(), use: { colorScheme: 'dark' } },
  ],
});
