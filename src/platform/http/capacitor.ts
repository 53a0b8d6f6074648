import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './http_transport';

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/**
 * The device's native HTTP (no CORS, the platform's own certificates). The native time-outs
 * bound connecting and each read; the race bounds the whole exchange, as the callers expect.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(request.timeoutMs)), request.timeoutMs);
    });
    try {
      const answer = await Promise.race([
        this.http.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data: request.body,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          // The client decodes JSON itself, from the text as it came.
          responseType: 'text',
        }),
        limit,
      ]);
      return {
        status: answer.status,
        statusText: '',
        headers: answer.headers ?? {},
        bodyText: bodyTextOf(answer.data, answer.headers ?? {}),
      };
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw error;
      const message = error instanceof Error ? error.message : String(error);
      if (/timed? ?out/i.test(message)) throw new HttpTimeoutError(request.timeoutMs);
      throw new HttpConnectionError(message);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The answer's text. Capacitor's native side (7 and 8) parses every answer whose type is JSON itself,
 * whatever response type is asked for ("text" is honoured for the other types only), and hands
 * over the parsed value, so it is written back as text here: objects, arrays, numbers and
 * booleans as JSON; a JSON string arrives as its raw inner text (the quotes cut off, escapes left
 * as written), so putting the quotes back gives the very text that was sent; JSON's null arrives
 * as null.
 */
function bodyTextOf(data: unknown, headers: Record<string, string>): string {
  const parsedNatively = Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && JSON_TYPE.test(value),
  );
  if (typeof data === 'string') return parsedNatively && data !== '' ? `"${data}"` : data;
  if (data === undefined) return '';
  if (data === null) return parsedNatively ? 'null' : '';
  return JSON.stringify(data);
}

/** The media types that the native side parses (application/json, application/vnd.api+json). */
const JSON_TYPE = /application\/(vnd\.api\+)?json/i;
