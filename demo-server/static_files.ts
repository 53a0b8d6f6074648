import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { securityHeaders } from '../security_headers';
import { notFoundReply, textReply, type Reply } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** Pictures, fonts and media are compressed already; text and WebAssembly shrink a lot. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.wasm',
  '.svg',
]);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 512;

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

type Encoding = 'br' | 'gzip';

/** One file as read from disk, with its compressed forms made on first demand. */
interface LoadedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  /** A digest of the content; each encoding's ETag is derived from it. */
  digest: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? // Quality 9 compresses nearly as well as 11 in a fraction of the time (the engine is 900 KB).
      brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipped(body, { level: 9 });
}

/**
 * The built app. Any path that names no file and has no file extension gets index.html, so a reload
 * on any address opens the app; a missing file with an extension is a plain 404, which shows a
 * broken build at once instead of handing HTML to a script tag.
 *
 * Every answer carries an ETag (a repeated request with `If-None-Match` gets 304 and no body) and,
 * for text and WebAssembly, is sent brotli or gzip compressed when the client accepts it. The
 * bundles under `static/` have the content's hash in their names, so the browser keeps them for
 * good; everything else is checked again at each use.
 */
export class StaticFiles {
  private readonly root: string | undefined;
  private readonly loaded = new Map<string, LoadedFile>();

  constructor(root: string | undefined) {
    this.root = root === undefined ? undefined : resolve(root);
  }

  async serve(urlPath: string, requestHeaders: Readonly<Record<string, string>> = {}): Promise<Reply> {
    if (this.root === undefined) return notFoundReply('this server was started without the app');
    const filePath = this.fileFor(urlPath);
    if (filePath !== undefined && (await isFile(filePath))) return this.fileReply(filePath, requestHeaders);
    if (extname(urlPath) !== '') return notFoundReply();
    const indexPath = join(this.root, 'index.html');
    if (await isFile(indexPath)) return this.fileReply(indexPath, requestHeaders);
    return textReply('The app is not built: run "npm run build" first.', 404);
  }

  /** The file under the root that the path names; none for a path that would leave the root. */
  private fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    const root = this.root as string;
    const filePath = join(root, normalize(decoded));
    return filePath === root || filePath.startsWith(root + sep) ? filePath : undefined;
  }

  private async fileReply(
    filePath: string,
    requestHeaders: Readonly<Record<string, string>>,
  ): Promise<Reply> {
    const file = await this.load(filePath);
    const encoding = this.encodingFor(filePath, file, requestHeaders['accept-encoding']);
    const etag = `"${file.digest}${encoding === undefined ? '' : `-${encoding}`}"`;
    const headers: Record<string, string> = {
      ...securityHeaders,
      'Content-Type': contentTypeOf(filePath),
      'Cache-Control': this.cacheControlFor(filePath),
      ETag: etag,
    };
    if (COMPRESSIBLE.has(extname(filePath).toLowerCase())) headers.Vary = 'Accept-Encoding';
    if (matchesAny(requestHeaders['if-none-match'], etag)) return { status: 304, headers, body: '' };
    if (encoding === undefined) return { status: 200, headers, body: file.body };
    let encoded = file.encoded.get(encoding);
    if (encoded === undefined) {
      encoded = encode(file.body, encoding);
      file.encoded.set(encoding, encoded);
    }
    return { status: 200, headers: { ...headers, 'Content-Encoding': encoding }, body: await encoded };
  }

  /** Read once per change of the file on disk (a new build replaces the files). */
  private async load(filePath: string): Promise<LoadedFile> {
    const info = await stat(filePath);
    const known = this.loaded.get(filePath);
    if (known !== undefined && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const body = await readFile(filePath);
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 22);
    const file: LoadedFile = { mtimeMs: info.mtimeMs, size: info.size, body, digest, encoded: new Map() };
    this.loaded.set(filePath, file);
    return file;
  }

  private encodingFor(
    filePath: string,
    file: LoadedFile,
    acceptEncoding: string | undefined,
  ): Encoding | undefined {
    if (!COMPRESSIBLE.has(extname(filePath).toLowerCase()) || file.size < MIN_COMPRESSED_BYTES)
      return undefined;
    const accepted = acceptedEncodings(acceptEncoding);
    if (accepted.has('br')) return 'br';
    if (accepted.has('gzip')) return 'gzip';
    return undefined;
  }

  private cacheControlFor(filePath: string): string {
    const inBundles = relative(this.root as string, filePath).split(sep)[0] === 'static';
    // Bundle names change with their content; the pictures, index.html and the service worker do not.
    return inBundles ? 'public, max-age=31536000, immutable' : 'no-cache';
  }
}

/** The encodings an Accept-Encoding header allows ("q=0" refuses one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name !== '' && !refused) accepted.add(name);
  }
  return accepted;
}

/** If-None-Match holds "*" or a list of tags; a weak tag ("W/...") matches its strong form. */
function matchesAny(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
