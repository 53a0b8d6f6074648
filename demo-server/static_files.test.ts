/*
 * Tests how the demo server serves a built app, over real HTTP against a small build written to a
 * temporary folder. One server and one folder are shared by all tests, set up before the first and
 * removed after the last. Tests that look only at the status, type or page text use fetch; those
 * that depend on exact bytes or encoding headers use rawGet. Only the last test changes a file,
 * and it uses one that no other test requests.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;
let distDir: string;
/** Large enough to be compressed. */
const BUNDLE_TEXT = 'export const greeting = "سلام";\n'.repeat(200);

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(distDir, 'static'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><html lang="fa"></html>');
  // One byte each, far below the 512 bytes from which files are compressed.
  for (const name of ['app.js', 'worker.mjs', 'sqlite3.wasm', 'font.woff2', 'data.json'])
    writeFileSync(join(distDir, 'static', name), 'x');
  writeFileSync(join(distDir, 'static', 'bundle.js'), BUNDLE_TEXT);
  // At 4096 bytes it is large enough to compress, so only its file type can keep it as it is.
  writeFileSync(join(distDir, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(distDir, 'assets', 'notes.txt'), BUNDLE_TEXT);
  // A file beside the build that no address may reach.
  writeFileSync(join(distDir, '..', 'outside-dist.txt'), 'secret');
  demo = await startDemoServer({ distDir });
});
afterAll(async () => {
  await demo.close();
  rmSync(distDir, { recursive: true, force: true });
  // join() resolves the ".." in the text alone, so this path still works after the folder itself
  // is gone.
  rmSync(join(distDir, '..', 'outside-dist.txt'), { force: true });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose body arrives as sent: fetch would ask for compression itself and undo it. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's get neither asks for compression nor undoes it, so the headers passed in decide the
    // encoding and the body keeps its length on the wire.
    get(demo.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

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

  // Neither path names a file or has an extension, so both fall back to index.html; its lang="fa"
  // marks the page in these tests.
  it.each(['/', '/some/screen'])('answers index.html, checked again at each use, for %s', async (path) => {
    const response = await fetch(demo.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('lang="fa"');
  });

  it('keeps the hashed bundles for good and checks the pictures again at each use', async () => {
    // The file sits under static/, so it may be kept for 31,536,000 seconds, which is 365 days;
    // the picture lies outside that folder and must be checked again.
    expect((await rawGet('/static/bundle.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await rawGet('/assets/picture.png')).headers['cache-control']).toBe('no-cache');
  });

  it('sends the security policy with the page', async () => {
    const { headers } = await rawGet('/');
    // String() turns a missing header into the text "undefined", so the checks below fail with a
    // readable message.
    const policy = String(headers['content-security-policy']);
    for (const directive of [
      "frame-ancestors 'none'",
      "base-uri 'self'",
      "object-src 'none'",
      "form-action 'none'",
      "'wasm-unsafe-eval'",
    ])
      expect(policy).toContain(directive);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  // The missing script has an extension, so it gets no index.html; the next two stop at the played
  // servers' prefixes. The last path hides its slash as %2F, since fetch would resolve a plain
  // "/../" before sending. Once decoded and normalized it names outside-dist.txt inside the root,
  // where no such file exists.
  it.each(['/static/missing.js', '/university/api/unknown', '/central/unknown', '/..%2Foutside-dist.txt'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(demo.url + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('lang="fa"');
    },
  );
});

describe('compression', () => {
  // Brotli wins when both are accepted, whatever their order; "br;q=0" refuses it, which leaves
  // gzip.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, br;q=0', 'gzip', gunzipSync],
  ])('with Accept-Encoding "%s" a bundle is sent as %s', async (accepted, encoding, decode) => {
    const answer = await rawGet('/static/bundle.js', { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The bundle is 200 lines of 36 bytes, 7200 in all, so the compressed body must stay below
    // 1800.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE_TEXT) / 4);
    expect(decode(answer.body).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  // Each row has a different reason to stay uncompressed: no Accept-Encoding header, a type that
  // is not compressed, and a size below the minimum.
  it.each([
    ['a client that accepts no compression', '/static/bundle.js', undefined],
    ['a picture', '/assets/picture.png', 'br, gzip'],
    ['a file too small to gain', '/static/app.js', 'br, gzip'],
  ])('sends %s as it is', async (_case, path, accepted) => {
    const answer = await rawGet(path, accepted === undefined ? {} : { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(Number(answer.headers['content-length']));
  });
});

describe('validators', () => {
  it('answers a repeated request with its ETag by 304 without a body', async () => {
    const first = await rawGet('/static/bundle.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // The same Accept-Encoding is sent again because the tag includes the encoding; without it the
    // tags would differ and the answer would be 200.
    const again = await rawGet('/static/bundle.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
  });

  it('gives each encoding of a file its own ETag, so a cached gzip body never answers a brotli request', async () => {
    const brotliTag = (await rawGet('/static/bundle.js', { 'accept-encoding': 'br' })).headers.etag;
    // This request accepts no compression, so its tag is the bare digest, while the brotli tag
    // ends in "-br". They do not match, and the full body is sent.
    const plain = await rawGet('/static/bundle.js', { 'if-none-match': String(brotliTag) });
    expect(plain.status).toBe(200);
    expect(plain.headers.etag).not.toBe(brotliTag);
  });

  it('sends the new content once the file changes', async () => {
    const path = join(distDir, 'assets', 'notes.txt');
    const before = await rawGet('/assets/notes.txt');
    writeFileSync(path, `${BUNDLE_TEXT}// a new build\n`);
    // The server reuses a loaded file while its time and size are unchanged. Moving the time five
    // seconds ahead makes the change visible even if both writes fall on the same timestamp.
    utimesSync(path, new Date(), new Date(Date.now() + 5_000));
    const after = await rawGet('/assets/notes.txt', { 'if-none-match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString('utf8')).toContain('a new build');
  });
});
