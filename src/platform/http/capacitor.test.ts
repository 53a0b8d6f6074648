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

// Runs after a failing test too, so the fake clock of the time limit test can't leak into the
// tests after it.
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
    // The headers are empty on purpose: an object is written back as JSON whatever the content
    // type says, while strings and null depend on that header.
    const http = nativeHttp(async () => ({ status: 200, data: { Id: 1 }, headers: {}, url: request.url }));
    expect((await new CapacitorHttpTransport(http).send(request)).bodyText).toBe('{"Id":1}');
  });

  // What the native side hands over for each text a JSON answer carried, and the text told again.
  it.each([
    [
      'a string, its quotes cut off',
      'ok \\"quoted\\" \\u0627',
      'application/json; charset=utf-8',
      '"ok \\"quoted\\" \\u0627"',
    ],
    ['a number', 42, 'application/json', '42'],
    ['a boolean', false, 'application/json', 'false'],
    ['null', null, 'application/json', 'null'],
    ['a list', [{ Id: 1 }], 'application/vnd.api+json', '[{"Id":1}]'],
    ['an empty body', '', 'application/json', ''],
    ['plain text, left as it is', 'plain "text"', 'text/plain', 'plain "text"'],
    ['no body of another type', null, 'text/html', ''],
  ])('gives the JSON text back for %s', async (_case, data, type, text) => {
    // The same data can need different text depending on `type`: null becomes "null" under
    // application/json but an empty body under text/html.
    const http = nativeHttp(async () => ({
      status: 200,
      data,
      headers: { 'content-type': type },
      url: request.url,
    }));
    const bodyText = (await new CapacitorHttpTransport(http).send(request)).bodyText;
    expect(bodyText).toBe(text);
  });

  it('ends at the time limit even when the native call never settles', async () => {
    // The fake clock must be in place before `send`, which starts its timer as soon as it is
    // called.
    vi.useFakeTimers();
    const sent = new CapacitorHttpTransport(nativeHttp(() => new Promise(() => {}))).send(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires; awaiting it first would wait forever, since time stands still until
    // the next line.
    const outcome = expect(sent).rejects.toEqual(new HttpTimeoutError(5_000));
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it.each([
    ['a native time-out', new Error('Read timed out'), HttpTimeoutError],
    ['a refused connection', new Error('Failed to connect to uni.example'), HttpConnectionError],
  ])('maps %s', async (_case, nativeFailure, expected) => {
    // Only the message tells the two failures apart: "Read timed out" matches the transport's
    // time-out pattern, and "Failed to connect to uni.example" does not.
    const http = nativeHttp(() => Promise.reject(nativeFailure));
    await expect(new CapacitorHttpTransport(http).send(request)).rejects.toBeInstanceOf(expected);
  });
});
