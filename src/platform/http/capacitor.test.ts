import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorHttpTransport } from './capacitor';
import { HttpConnectionError, HttpTimeoutError, type HttpTransportRequest } from './http_transport';

const request: HttpTransportRequest = {
  method: 'POST',
  url: 'https://uni.example/api/x',
  headers: { 'Content-Type': 'application/json' },
  body: '{"a":1}',
  timeoutMs: 5_000,
};

function nativeHttp(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    request: (options: HttpOptions) => {
      calls.push(options);
      return answer(options);
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorHttpTransport', () => {
  it('asks for text with the native time-outs and passes the body through', async () => {
    const http = nativeHttp(async () => ({
      status: 201,
      data: 'plain',
      headers: { a: 'b' },
      url: request.url,
    }));
    const response = await new CapacitorHttpTransport(http).send(request);
    expect(http.calls[0]).toMatchObject({
      url: request.url,
      method: 'POST',
      data: '{"a":1}',
      responseType: 'text',
      connectTimeout: 5_000,
      readTimeout: 5_000,
    });
    expect(response).toEqual({ status: 201, statusText: '', headers: { a: 'b' }, bodyText: 'plain' });
  });

  it('writes a body that the native side already parsed back as JSON text', async () => {
    const http = nativeHttp(async () => ({ status: 200, data: { Id: 1 }, headers: {}, url: request.url }));
    expect((await new CapacitorHttpTransport(http).send(request)).bodyText).toBe('{"Id":1}');
  });

  it('ends at the time limit even when the native call never settles', async () => {
    vi.useFakeTimers();
    const sent = new CapacitorHttpTransport(nativeHttp(() => new Promise(() => {}))).send(request);
    const outcome = expect(sent).rejects.toEqual(new HttpTimeoutError(5_000));
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it.each([
    ['a native time-out', new Error('Read timed out'), HttpTimeoutError],
    ['a refused connection', new Error('Failed to connect to uni.example'), HttpConnectionError],
  ])('maps %s', async (_case, nativeFailure, expected) => {
    const http = nativeHttp(() => Promise.reject(nativeFailure));
    await expect(new CapacitorHttpTransport(http).send(request)).rejects.toBeInstanceOf(expected);
  });
});
