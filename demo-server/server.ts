/*
 * Runs an HTTP server that plays a central service and a university server, serves the built app
 * on the remaining paths, and lets tests steer it through control routes. The socket is bound
 * first, because the served URLs are built from the address it actually got. A request is read
 * whole into a plain object; control requests are answered at once, while others are logged,
 * matched against the fault table, dispatched to a route or static file, and then sent. The
 * control routes and the returned object act on the same log, faults and store.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerCentralRoutes } from './central';
import { registerControlRoutes, type DemoControl } from './control';
import { isControlCallerAllowed } from './control_access';
import { applyFault, FaultTable, type DemoFault } from './faults';
import { CENTRAL_PREFIX, CONTROL_PREFIX, UNIVERSITY_PREFIX } from './prefixes';
import { BadRequestError, emptyReply, jsonReply, notFoundReply, type Reply } from './reply';
import { RequestLog, type RecordedRequest, type RequestFilter } from './request_log';
import { Router, type DemoRequest } from './router';
import { DEFAULT_ACCOUNT, type DemoAccount } from './seed/professor';
import { DemoStateStore, type DemoState, type DemoStatePatch } from './state';
import { StaticFiles } from './static_files';
import { registerUniversityRoutes } from './university/index';

export type { DemoFault } from './faults';
export type { RecordedRequest, RequestFilter } from './request_log';
export type { DemoState, DemoStatePatch } from './state';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app served at "/"; without it only the played servers answer. */
  distDir?: string;
  /** The demo professor's national code (the user name) and password. */
  nationalCode?: string;
  password?: string;
}

export interface DemoServer extends DemoControl {
  /** "http://host:port", without a closing slash. */
  readonly url: string;
  /** The central service's base address, as the app expects it: `${url}/central/`. */
  readonly centralBaseUrl: string;
  /** The demo university's base address: `${url}/university/`. */
  readonly universityBaseUrl: string;
  readonly account: DemoAccount;
  close(): Promise<void>;
}

/** Bodies larger than this are refused; the app never sends more than a few review rows at once. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** Only the played servers' answers carry these; control answers never do. */
const CORS_HEADERS = {
  // The app may run from another origin (the Vite dev server) against the played servers.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  // The app reads the server's clock from "Date", which a page of another origin sees only so.
  'Access-Control-Expose-Headers': 'Date',
};

class DemoHttpServer implements DemoServer {
  readonly url: string;
  readonly centralBaseUrl: string;
  readonly universityBaseUrl: string;

  private readonly router = new Router();
  private readonly log = new RequestLog();
  private readonly faults = new FaultTable();
  private readonly store: DemoStateStore;
  private readonly staticFiles: StaticFiles;
  /**
   * Timers of delayed answers still pending, kept so that close() can cancel them.
   */
  private readonly delays = new Set<NodeJS.Timeout>();

  constructor(
    private readonly server: Server,
    address: AddressInfo,
    options: DemoServerOptions,
  ) {
    this.url = `http://${displayHost(address.address)}:${address.port}`;
    this.centralBaseUrl = `${this.url}${CENTRAL_PREFIX}/`;
    this.universityBaseUrl = `${this.url}${UNIVERSITY_PREFIX}/`;
    this.store = new DemoStateStore({
      nationalCode: options.nationalCode ?? DEFAULT_ACCOUNT.nationalCode,
      password: options.password ?? DEFAULT_ACCOUNT.password,
    });
    this.staticFiles = new StaticFiles(options.distDir);
    // The routes keep this store object for good, so reset() must reseed it in place; a new store
    // would leave them answering from the old one.
    registerCentralRoutes(this.router.under(CENTRAL_PREFIX), this.store);
    registerUniversityRoutes(this.router.under(UNIVERSITY_PREFIX), this.store);
    registerControlRoutes(this.router.under(CONTROL_PREFIX), this);
    server.on(
      'request',
      (request: IncomingMessage, response: ServerResponse) => void this.handle(request, response),
    );
  }

  get account(): DemoAccount {
    return { ...this.store.account };
  }

  requests(filter?: RequestFilter): RecordedRequest[] {
    return this.log.list(filter);
  }

  clearRequests(): void {
    this.log.clear();
  }

  setFault(fault: DemoFault): void {
    this.faults.set(fault);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  state(): DemoState {
    // A deep copy: changing it does not touch the server, so changes have to go through
    // setState().
    return structuredClone(this.store.state);
  }

  setState(patch: DemoStatePatch): void {
    // The patch is validated before anything is merged, so one that throws leaves the state as it
    // was.
    this.store.patch(patch);
  }

  /**
   * Requests already waiting out a delay keep the fault they took before the reset.
   */
  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.store.reset();
  }

  async close(): Promise<void> {
    // A cancelled delay never resolves its promise, so the waiting handle() goes no further and
    // sends nothing.
    for (const timer of this.delays) clearTimeout(timer);
    this.delays.clear();
    // Closing first stops new connections, but its callback runs only once the existing ones have
    // ended. It is therefore awaited after they are cut; awaiting it here would block on a hanging
    // request.
    const closed = new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
    // Hanging and kept-alive connections would otherwise hold the server open.
    this.server.closeAllConnections();
    await closed;
  }

  private async handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    // Taken before the body is read, so a slow upload does not shift the logged time.
    const arrivedAt = new Date();
    let request: DemoRequest;
    try {
      request = await readRequest(incoming);
    } catch {
      // Covers an oversized body, a broken upload and an unparsable target. No request object
      // exists here, so nothing is logged and no fault is taken.
      send(response, jsonReply({ message: 'the request could not be read' }, 400), incoming.method, {
        cors: true,
      });
      return;
    }
    const isControl = request.path === CONTROL_PREFIX || request.path.startsWith(`${CONTROL_PREFIX}/`);
    // Control requests return before the log and the faults, so reading the log adds nothing to it
    // and a fault cannot hit the calls that manage faults.
    if (isControl) {
      const caller = {
        remoteAddress: incoming.socket.remoteAddress,
        host: incoming.headers.host,
        origin: incoming.headers.origin,
      };
      const reply = isControlCallerAllowed(caller)
        ? await this.dispatch(request)
        : jsonReply({ message: 'control routes answer only tests on this machine' }, 403);
      send(response, reply, request.method, { cors: false });
      return;
    }
    // Logged before the fault applies, so hanging and dropped requests are recorded too.
    this.log.record(request, arrivedAt);
    const fault = this.faults.take(request.method, request.path);
    // A hanging request is simply never answered; close() drops its connection.
    if (fault?.hang === true) return;
    // The delay comes before the drop: a fault with both waits first, then cuts the connection.
    if (fault?.delayMs !== undefined && fault.delayMs > 0) await this.wait(fault.delayMs);
    if (fault?.drop === true) {
      incoming.socket.destroy();
      return;
    }
    // The route runs before the fault alters its reply, so an upload can change the store even
    // when the client is sent an error.
    const reply = await this.dispatch(request);
    send(response, fault === undefined ? reply : applyFault(reply, fault), request.method, { cors: true });
  }

  private async dispatch(request: DemoRequest): Promise<Reply> {
    if (request.method === 'OPTIONS') return emptyReply();
    try {
      const route = this.router.find(request.method, request.path);
      // The await keeps a rejected route promise inside this try; returning it bare would skip the
      // catch.
      if (route !== undefined) return await route(request);
      // Without this, an unknown path such as "/central/nope" would reach the static files, which
      // answer paths without an extension with index.html.
      if (isServerPath(request.path)) return notFoundReply();
      if (request.method === 'GET' || request.method === 'HEAD')
        return await this.staticFiles.serve(request.path, request.headers);
      return jsonReply({ message: 'Method Not Allowed' }, 405);
    } catch (error) {
      if (error instanceof BadRequestError) return jsonReply({ message: error.message }, 400);
      console.error(
        `demo server: ${request.method} ${request.path} failed:`,
        error instanceof Error ? error.message : error,
      );
      return jsonReply({ message: 'Internal Server Error' }, 500);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.add(timer);
    });
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Startup errors such as a port in use reject the promise; once listening, that handler has
      // no further purpose.
      server.off('error', reject);
      resolve();
    });
  });
  return new DemoHttpServer(server, server.address() as AddressInfo, options);
}

function isServerPath(path: string): boolean {
  // "/central" and "/central/x" match, but "/centralx" does not and is left to the static files.
  return [CENTRAL_PREFIX, UNIVERSITY_PREFIX, CONTROL_PREFIX].some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}

async function readRequest(incoming: IncomingMessage): Promise<DemoRequest> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked while reading, so memory stays bounded: exactly 20,971,520 bytes pass, one more
    // throws.
    if (size > MAX_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk);
  }
  const target = incoming.url ?? '/';
  // Joined as text, not resolved against a base: "//x" must stay a path, not become a host.
  const url = new URL(
    target.startsWith('/') ? `http://${incoming.headers.host ?? '127.0.0.1'}${target}` : target,
  );
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  // For "?a=1&a=2" the query keeps only the last value, "2", while rawQuery keeps the text as
  // sent; modifyMark() needs that to spot a key without "=". The path stays percent-encoded.
  return {
    method: (incoming.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search.replace(/^\?/, ''),
    headers,
    bodyText: Buffer.concat(chunks).toString('utf8'),
    origin: url.origin,
  };
}

function send(
  response: ServerResponse,
  reply: Reply,
  method: string | undefined,
  { cors }: { cors: boolean },
): void {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const hasBody = reply.status !== 204 && reply.status !== 304;
  response.writeHead(reply.status, {
    ...(cors ? CORS_HEADERS : {}),
    ...reply.headers,
    ...(hasBody ? { 'Content-Length': String(body.length) } : {}),
  });
  // HEAD still announces the length of the body it leaves out; 204 and 304 carry neither.
  response.end(method === 'HEAD' || !hasBody ? undefined : body);
}

function displayHost(address: string): string {
  // Wildcard addresses are for listening, not for connecting, so loopback stands in. IPv6 needs
  // brackets before a port: "::1" becomes "[::1]".
  if (address === '0.0.0.0' || address === '::') return '127.0.0.1';
  return address.includes(':') ? `[${address}]` : address;
}
