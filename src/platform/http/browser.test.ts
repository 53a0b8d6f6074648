/*
 * Sends requests through the fetch transport to a small HTTP server on the loopback address. The
 * server echoes what it received as JSON, so one answer shows both what went out and how the reply
 * was read back. Two paths differ: one is left unanswered for the time limit, the other gets a
 * 404.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHttpTransport } from './browser';
import { HttpConnectionError, HttpTimeoutError, type HttpTransportRequest } from './http_transport';

// A real local server: the transport is checked against real sockets, not a mocked fetch.
let server: Server;
/**
 * Known once the server listens, so `request` has to be called inside a test, not while the tests
 * are being declared.
 */
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/hang') return; // never answers
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      response.writeHead(request.url === '/missing' ? 404 : 200, {
        'Content-Type': 'application/json; charset=utf-8',
        'X-Seen': 'yes',
      });
      response.end(
        JSON.stringify({
          method: request.method,
          url: request.url,
          contentType: request.headers['content-type'] ?? null,
          body,
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the unanswered request or a kept-alive socket
  // could hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function request(path: string, extra: Partial<HttpTransportRequest> = {}): HttpTransportRequest {
  return { method: 'GET', url: `${origin}${path}`, headers: {}, timeoutMs: 5_000, ...extra };
}

describe('BrowserHttpTransport', () => {
  const transport = new BrowserHttpTransport();

  it('keeps the body as a blob, no text read, when asked to', async () => {
    const response = await transport.send(request('/large', { bodyAs: 'blob' }));
    expect(response.bodyText).toBe('');
    // Without a blob the fallback is empty text, on which `JSON.parse` throws, so the test fails.
    expect(JSON.parse((await response.bodyBlob?.text()) ?? '')).toMatchObject({ url: '/large' });
  });

  it('sends the method, headers and body, and answers status, headers and body text', async () => {
    const response = await transport.send(
      request('/echo?q=%D8%A7', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"Username":"ali"}',
      }),
    );
    expect(response.status).toBe(200);
    // fetch gives header names in lower case, whatever the server wrote.
    expect(response.headers['x-seen']).toBe('yes');
    expect(JSON.parse(response.bodyText)).toEqual({
      method: 'POST',
      url: '/echo?q=%D8%A7',
      contentType: 'application/json',
      body: '{"Username":"ali"}',
    });
  });

  it('answers a status outside 2xx as a response, not a failure', async () => {
    expect((await transport.send(request('/missing'))).status).toBe(404);
  });

  it('gives up at the time limit with HttpTimeoutError', async () => {
    await expect(transport.send(request('/hang', { timeoutMs: 50 }))).rejects.toEqual(
      new HttpTimeoutError(50),
    );
  });

  it('reports a refused connection as HttpConnectionError with the reason', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = transport.send({
      method: 'GET',
      url: `http://127.0.0.1:${port}/`,
      headers: {},
      timeoutMs: 5_000,
    });
    await expect(failure).rejects.toBeInstanceOf(HttpConnectionError);
    // The code stands in the cause of fetch's error, which the transport appends to the message.
    // Both checks await the one failed request.
    await expect(failure).rejects.toThrow(/ECONNREFUSED/);
  });
});
