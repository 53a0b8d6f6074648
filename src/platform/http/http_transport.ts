/**
 * The platform's HTTP: `fetch` in a browser, Capacitor's native HTTP on a device (no CORS there),
 * a fake in tests. Addresses are complete here; base addresses and query encoding belong to
 * `HttpClient` (src/core/http).
 */
export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The transport gives up after this many milliseconds with an `HttpTimeoutError`. */
  timeoutMs: number;
  /** Ends the request early (the sign-out's): the transport stops waiting for its answer. */
  signal?: AbortSignal;
  /**
   * 'blob': a large answer kept as the browser's own bytes (`bodyBlob`), never read on the screen's
   * thread, for a worker to read. A transport without blobs (the device's) answers text as always.
   */
  bodyAs?: 'text' | 'blob';
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body; empty when it came as `bodyBlob`. */
  bodyText: string;
  /** The body as the browser holds it, for a request with `bodyAs` 'blob'. */
  bodyBlob?: Blob;
}

export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}

/** No connection could be made (refused, name resolution, secure channel...). */
export class HttpConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpConnectionError';
  }
}

/** The time limit passed before an answer came. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
