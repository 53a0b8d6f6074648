import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(distDir, 'static'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><html lang="fa"></html>');
  for (const name of ['app.js', 'worker.mjs', 'sqlite3.wasm', 'font.woff2', 'data.json'])
    writeFileSync(join(distDir, 'static', name), 'x');
  // A file beside the build that no address may reach.
  writeFileSync(join(distDir, '..', 'outside-dist.txt'), 'secret');
  demo = await startDemoServer({ distDir });
});
afterAll(async () => {
  await demo.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(join(distDir, '..', 'outside-dist.txt'), { force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/static/app.js', 'text/javascript; charset=utf-8'],
    ['/static/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/static/sqlite3.wasm', 'application/wasm'],
    ['/static/font.woff2', 'font/woff2'],
    ['/static/data.json', 'application/json; charset=utf-8'],
  ])('%s is sent as %s', async (path, type) => {
    const response = await fetch(demo.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it.each(['/', '/some/screen'])('answers index.html, never cached, for %s', async (path) => {
    const response = await fetch(demo.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toContain('lang="fa"');
  });

  it.each(['/static/missing.js', '/university/api/unknown', '/central/unknown', '/..%2Foutside-dist.txt'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(demo.url + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('lang="fa"');
    },
  );
});
