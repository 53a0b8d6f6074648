import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The built app. Any path that names no file and has no file extension gets index.html, so a reload
 * on any address opens the app; a missing file with an extension is a plain 404, which shows a
 * broken build at once instead of handing HTML to a script tag.
 */
export class StaticFiles {
  private readonly root: string | undefined;

  constructor(root: string | undefined) {
    this.root = root === undefined ? undefined : resolve(root);
  }

  async serve(urlPath: string): Promise<Reply> {
    if (this.root === undefined) return notFoundReply('this server was started without the app');
    const filePath = this.fileFor(urlPath);
    if (filePath !== undefined && (await isFile(filePath))) return fileReply(filePath);
    if (extname(urlPath) !== '') return notFoundReply();
    const indexPath = join(this.root, 'index.html');
    if (await isFile(indexPath)) return fileReply(indexPath);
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
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileReply(filePath: string): Promise<Reply> {
  const isIndex = filePath.endsWith(`${sep}index.html`);
  return {
    status: 200,
    // index.html names the bundles of the current build, so it is never kept; the rest is revalidated.
    headers: { 'Content-Type': contentTypeOf(filePath), 'Cache-Control': isIndex ? 'no-store' : 'no-cache' },
    body: await readFile(filePath),
  };
}
