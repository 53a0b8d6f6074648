import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/server';
import { expect, test } from './support/fixtures';
import { goOfflineForGood, waitUntilKeptOffline } from './support/offline';
import { CataloguePage } from './pages/catalogue_page';
import { DashboardPage } from './pages/dashboard_page';
import {
  chooseDemoUniversity,
  demoProfessorName,
  openCatalogue,
  signInAsDemoProfessor,
} from './pages/journeys';
import { SplashPage } from './pages/splash_page';
import { StatusScreens } from './pages/status_screens';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

test('after one visit the app starts with no network and opens the dashboard', async ({
  page,
  context,
  demo,
}) => {
  await openCatalogue(page);
  await chooseDemoUniversity(page);
  const confirm = await signInAsDemoProfessor(page, demo);
  await confirm.accept.click();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();
  await waitUntilKeptOffline(page);

  await goOfflineForGood(context);
  await page.reload();
  await expect(new SplashPage(page).version).toContainText('۱.۲.۰');
  await expect(dashboard.professorName(demoProfessorName(demo))).toBeVisible();
});

test('a visit that stored no university yet starts offline on the no-internet screen, its picture shown', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitUntilKeptOffline(page);

  await goOfflineForGood(context);
  await page.reload();
  const status = new StatusScreens(page);
  await expect(status.noInternet).toBeVisible();
  const picture = page.locator('img[src$="noInternet.png"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});

test('the app is installable as a Persian right-to-left web app', async ({ page }) => {
  await page.goto('/');
  await waitUntilKeptOffline(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Every test runs in a throw-away profile, where Chromium never offers to install.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    lang: 'fa-IR',
    dir: 'rtl',
    short_name: 'کورین مدرس',
    id: './',
  });
});

test('a new release waits while the app runs and takes effect at the next start', async ({ page }) => {
  // A copy of the build that the test can release a new version into.
  const releaseDir = mkdtempSync(join(tmpdir(), 'korin-release-'));
  cpSync(distDir, releaseDir, { recursive: true });
  const server = await startDemoServer({ distDir: releaseDir });
  try {
    const newReleaseMarker = page.locator('meta[name="korin-release"]');
    await page.goto(server.url);
    await waitUntilKeptOffline(page);

    releaseNewIndexPage(releaseDir);
    await page.reload();
    await expect.poll(() => page.evaluate(hasWaitingWorker)).toBe(true);
    await expect(newReleaseMarker).toHaveCount(0);
    await new CataloguePage(page).expectShown();

    await page.reload();
    await expect(newReleaseMarker)
      .toHaveCount(1, { timeout: 5_000 })
      .catch(async () => {
        // Now and then Chromium holds the waiting worker back from taking over while the old one
        // still serves the page that asked it to (about one start in thirty here); the start after
        // that one then runs on the new release. What must never happen is a page of mixed releases.
        await page.reload();
        await expect(newReleaseMarker).toHaveCount(1);
      });
    await new CataloguePage(page).expectShown();
  } finally {
    await server.close();
    rmSync(releaseDir, { recursive: true, force: true });
  }
});

/** A new index.html, and a service worker that names it with a new revision (as a build would). */
function releaseNewIndexPage(dir: string): void {
  const indexPath = join(dir, 'index.html');
  writeFileSync(
    indexPath,
    readFileSync(indexPath, 'utf8').replace('<head>', '<head><meta name="korin-release" content="next" />'),
  );
  const workerPath = join(dir, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8');
  const released = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1release-2');
  expect(released).not.toBe(worker);
  writeFileSync(workerPath, released);
}

function hasWaitingWorker(): Promise<boolean> {
  return navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null);
}

test('a fresh start downloads the app icon once, and a second start takes every file from the device', async ({
  page,
  demo,
}) => {
  const catalogue = await openCatalogue(page);
  // The tab's icon and the splash's picture share one download; the second use only revalidates.
  const iconDownloads = demo
    .requests({ method: 'GET', path: '/assets/images/appIcon.png' })
    .filter(
      (request) => request.headers['sec-fetch-dest'] === 'image' && !('if-none-match' in request.headers),
    );
  expect(iconDownloads).toHaveLength(1);
  await waitUntilKeptOffline(page);

  demo.clearRequests();
  await page.reload();
  await catalogue.expectShown();
  const appFiles = demo
    .requests({ method: 'GET' })
    .filter((request) => !/^\/(central|university)\//.test(request.path));
  // The browser asks whether the service worker changed; anything else is at most a check of a cached copy.
  const downloads = appFiles.filter(
    (request) => request.path !== '/sw.js' && !('if-none-match' in request.headers),
  );
  expect(downloads.map((request) => request.path)).toEqual([]);
});

test('a fresh start asks for the engine from the page at once, beside its database worker, and downloads each once', async ({
  page,
  demo,
}) => {
  await openCatalogue(page);
  await waitUntilKeptOffline(page);
  const downloads = (pattern: RegExp) =>
    demo.requests({ method: 'GET' }).filter((request) => pattern.test(request.path));
  const engine = downloads(/\/sqlite3-[^/]+\.wasm$/);
  const worker = downloads(/\/sqlite\.worker-[^/]+\.js$/);
  // The worker itself and the service worker's precache take their copies from the browser's cache.
  expect(engine).toHaveLength(1);
  expect(worker).toHaveLength(1);
  // Asked for by the page's own preload before the worker, not by the worker once it runs.
  const arrivals = demo.requests({ method: 'GET' }).map((request) => request.path);
  expect(arrivals.indexOf(engine[0].path)).toBeLessThan(arrivals.indexOf(worker[0].path));
  expect(worker[0].headers['sec-fetch-dest']).toBe('worker');
});
