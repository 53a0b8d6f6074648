import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './http_transport';

/** One scripted answer. `body` that is not a string is sent as JSON. */
export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer after this many milliseconds; at or beyond the request's limit it times out instead. */
  delayMs?: number;
  /** Never answer: the request ends with its time limit. */
  hang?: boolean;
}

/** A reply, a failure to raise (e.g. an HttpConnectionError), or a function of the request giving either. */
export type FakeResponder =
  FakeReply | Error | ((request: HttpTransportRequest) => FakeReply | Error | Promise<FakeReply | Error>);

/**
 * "http://host/path" matches that address with or without a query; a RegExp or a predicate
 * matches the whole address.
 */
export type AddressMatcher = string | RegExp | ((url: string) => boolean);

interface Route {
  method: HttpTransportRequest['method'] | '*';
  matches: (url: string) => boolean;
  responder: FakeResponder;
}

/**
 * Tests: answers from a script and records every request. The newest matching route answers, so
 * a test can override a default set up before it. An address without a route behaves like a
 * server that cannot be reached. Delays run on timers, so fake timers control them.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly routes: Route[] = [];

  on(method: Route['method'], address: AddressMatcher, responder: FakeResponder): this {
    this.routes.push({ method, matches: matcherOf(address), responder });
    return this;
  }

  get(address: AddressMatcher, responder: FakeResponder): this {
    return this.on('GET', address, responder);
  }

  post(address: AddressMatcher, responder: FakeResponder): this {
    return this.on('POST', address, responder);
  }

  /** The addresses requested so far, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const route = [...this.routes]
      .reverse()
      .find(
        (candidate) =>
          (candidate.method === '*' || candidate.method === request.method) && candidate.matches(request.url),
      );
    if (route === undefined) throw new HttpConnectionError(`no server answers ${request.url}`);
    const answer = typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    if (answer instanceof Error) throw answer;
    await waitFor(answer, request.timeoutMs);
    return {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? '',
      headers: answer.headers ?? {},
      bodyText:
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body),
    };
  }
}

function matcherOf(address: AddressMatcher): (url: string) => boolean {
  if (typeof address === 'function') return address;
  if (address instanceof RegExp) return (url) => address.test(url);
  return (url) => url === address || url.startsWith(`${address}?`);
}

function waitFor(answer: FakeReply, timeoutMs: number): Promise<void> {
  const delay = answer.hang === true ? Infinity : (answer.delayMs ?? 0);
  if (delay >= timeoutMs) {
    return new Promise((_resolve, reject) =>
      setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs),
    );
  }
  return delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve();
}
