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
        bodyText: bodyTextOf(answer.data),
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

/** The native side still parses JSON answers whatever the response type, so write them back as text. */
function bodyTextOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
