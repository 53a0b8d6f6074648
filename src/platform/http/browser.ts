import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './http_transport';

const utf8 = new TextDecoder();

/**
 * `fetch` with an abort at the time limit. Used in the browser and in Node tools (Node 22 has
 * fetch); the limit covers reading the body too, so a server that stalls mid-answer also ends.
 */
export class BrowserHttpTransport implements HttpTransport {
  constructor(private readonly fetchFunction: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const abortFromCaller = () => controller.abort();
    if (request.signal?.aborted === true) controller.abort();
    request.signal?.addEventListener('abort', abortFromCaller);
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const answer = { status: response.status, statusText: response.statusText, headers };
      // A blob of the answer is filled by the browser itself, off the screen's thread: read as
      // bytes, 270 MB cost that thread 0.4 s at once.
      if (request.bodyAs === 'blob') return { ...answer, bodyText: '', bodyBlob: await response.blob() };
      // Read as bytes and decoded here: Chromium's own text() stalls the screen's thread for a
      // large answer (about 0.2 s for 27 MB) several times longer than decoding the same bytes.
      return { ...answer, bodyText: utf8.decode(await response.arrayBuffer()) };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(request.timeoutMs);
      throw new HttpConnectionError(connectionFailureText(error));
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', abortFromCaller);
    }
  }
}

/** fetch says only "fetch failed"; the reason (refused, name resolution...) sits in its cause. */
function connectionFailureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
}
