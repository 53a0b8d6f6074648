import { httpTransport } from '@/platform/http';
import { HttpConnectionError, HttpTimeoutError } from '@/platform/http/http_transport';
import { accountTicket } from '@/core/account/account_generation';
import { DateTime } from '@/common/Helper/date_time';
import { hasSchemeAndHost, joinUrl, type QueryValue } from './join_url';

export { joinUrl, type QueryValue } from './join_url';
export { HttpConnectionError, HttpTimeoutError };

/** Every request has a time limit; a caller may set a shorter or longer one. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export interface RequestOptions {
  query?: Record<string, QueryValue>;
  /** The statuses that count as an answer; default 200 to 299. */
  acceptStatus?: (status: number) => boolean;
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** false leaves `data` as the body text, for a large answer that is read away from the screen's thread. */
  decodeJson?: boolean;
  /** 'blob': the body stays the browser's own (`bodyBlob`) where the platform can keep it so. */
  bodyAs?: 'text' | 'blob';
}

export interface HttpResponse {
  url: string;
  status: number;
  statusText: string;
  /** The decoded JSON when the body parses as JSON, otherwise the body text. */
  data: unknown;
  bodyText: string;
  /** The body as the browser holds it, for a request with `bodyAs` 'blob' on a platform that can. */
  bodyBlob?: Blob;
  /** The answer's headers, by lower-case name (a page sees only those the server exposes to it). */
  headers: Readonly<Record<string, string>>;
}

/** A base address that is neither empty nor a scheme with a host (a bare word, for example). */
export class InvalidBaseUrlError extends Error {
  constructor(readonly baseUrl: string) {
    super(`not a base address with a scheme and a host: "${baseUrl}"`);
    this.name = 'InvalidBaseUrlError';
  }
}

/** An answer whose status lies outside the accepted ones. */
export class HttpStatusError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`status ${response.status} ${response.statusText}`.trimEnd() + ` from ${response.url}`);
    this.name = 'HttpStatusError';
  }
}

const defaultAcceptStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * A client with one base address. The transport is looked up at each request, so tests can
 * put a fake in place after the client was made.
 */
export class HttpClient {
  private base: string;

  constructor(baseUrl = '') {
    this.base = checkedBaseUrl(baseUrl);
  }

  get baseUrl(): string {
    return this.base;
  }

  set baseUrl(value: string) {
    this.base = checkedBaseUrl(value);
  }

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, jsonBody: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('POST', path, JSON.stringify(jsonBody ?? null), options);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const url = joinUrl(this.base, path, options.query);
    // No university stored yet: the address has no host, and nothing may be sent.
    if (!hasSchemeAndHost(url)) throw new HttpConnectionError(`no host in the address "${url}"`);
    const headers: Record<string, string> = { ...options.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // A sign-out ends every request of the account: its answer is never read.
    const account = accountTicket();
    const answer = await untilSignOut(
      httpTransport().send({
        method,
        url,
        headers,
        body,
        timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        signal: account.signal,
        bodyAs: options.bodyAs,
      }),
      account.signal,
    );
    account.check();
    const response: HttpResponse = {
      url,
      status: answer.status,
      statusText: answer.statusText,
      data: options.decodeJson === false ? answer.bodyText : decodedBody(answer.bodyText),
      bodyText: answer.bodyText,
      bodyBlob: answer.bodyBlob,
      headers: lowerCaseNames(answer.headers),
    };
    if (!(options.acceptStatus ?? defaultAcceptStatus)(response.status)) throw new HttpStatusError(response);
    return response;
  }
}

/** `sending`, or the sign-out's `AccountEndedError` as soon as `signal` is aborted. */
function untilSignOut<T>(sending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const aborted = () => reject(signal.reason as Error);
    signal.addEventListener('abort', aborted, { once: true });
    sending.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}

function checkedBaseUrl(baseUrl: string): string {
  if (baseUrl !== '' && !hasSchemeAndHost(baseUrl)) throw new InvalidBaseUrlError(baseUrl);
  return baseUrl;
}

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/** One day: how far ahead of the device's clock a server's clock may be thought to be. */
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The server's clock when it answered, from the answer's "Date" header. Without a readable one (a
 * page of another origin that the server does not show it to), the device's clock plus one day:
 * no later than that can a date the server sent be thought to have passed.
 */
export function serverClockOf(response: HttpResponse, now: () => number = Date.now): DateTime {
  const date = response.headers['date'];
  const millis = date === undefined ? Number.NaN : Date.parse(date);
  return Number.isNaN(millis)
    ? DateTime.fromMillisecondsSinceEpoch(now() + ONE_DAY_MS, true)
    : DateTime.fromMillisecondsSinceEpoch(millis, true);
}

function decodedBody(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText) as unknown;
  } catch {
    return bodyText;
  }
}
