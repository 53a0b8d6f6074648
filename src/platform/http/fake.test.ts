/*
 * Pins down the routing rules that other tests rely on when they script the fake transport: what
 * happens without a route, how addresses and methods match, which route wins, and how a responder
 * function sees the request.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpTransport } from './fake';
import { HttpConnectionError, type HttpTransportRequest } from './http_transport';

function get(url: string): HttpTransportRequest {
  return { method: 'GET', url, headers: {}, timeoutMs: 1_000 };
}

describe('FakeHttpTransport', () => {
  it('treats an address without a route as unreachable, and records it', async () => {
    const fake = new FakeHttpTransport();
    // The address is recorded although the send fails, because the fake notes a request before it
    // looks for a route.
    await expect(fake.send(get('https://nowhere.ir/'))).rejects.toBeInstanceOf(HttpConnectionError);
    expect(fake.urls).toEqual(['https://nowhere.ir/']);
  });

  it('matches an address with any query, by method, and lets the newest route answer', async () => {
    const fake = new FakeHttpTransport()
      .get('https://u.ir/x', { body: 'old' })
      .get('https://u.ir/x', { body: { n: 1 } });
    expect((await fake.send(get('https://u.ir/x?a=1'))).bodyText).toBe('{"n":1}');
    await expect(fake.send({ ...get('https://u.ir/x'), method: 'POST' })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
    // A string route matches the exact address or the address followed by "?", so "/x" accepts
    // "/x?a=1" but not the longer path "/xy".
    await expect(fake.send(get('https://u.ir/xy'))).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('answers from a function of the request', async () => {
    const fake = new FakeHttpTransport().post(/\/echo$/, (request) => ({ status: 201, body: request.body }));
    expect(await fake.send({ ...get('https://u.ir/echo'), method: 'POST', body: 'hi' })).toMatchObject({
      status: 201,
      bodyText: 'hi',
    });
  });
});
