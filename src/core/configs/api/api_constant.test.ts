/*
 * Checks how the university server's address travels from the database into clients and requests.
 * Each test starts with an empty in-memory database and a fake transport that records what is
 * sent, so "no university stored" is the default and `storeUniversity` is called where one is
 * needed. The fix-up is tested both directly and through a small service that calls `prepare` as
 * the real ones would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyStoredUniversityAddress,
  baseUrl,
  darvikApi,
  getKorinVersion,
  getUniversityUrl,
  korinVersionPath,
  UniversityServerService,
} from '@/core/configs/api/api_constant';
import { HttpClient, HttpConnectionError, InvalidBaseUrlError } from '@/core/http/http_client';
import { setHttpTransport } from '@/platform/http';
import { FakeHttpTransport } from '@/platform/http/fake';
import { settings } from '@/settings';
import { startWithEmptyDatabase, storeUniversity } from '@/test/stored_university.fixture';

let server: FakeHttpTransport;

beforeEach(() => {
  startWithEmptyDatabase();
  server = new FakeHttpTransport();
  setHttpTransport(server);
});

/**
 * `prepare` is protected, so a subclass is needed to reach it. It runs before the request, which
 * is what lets the client pick up an address stored after the service was made.
 */
class VersionService extends UniversityServerService {
  async version(): Promise<unknown> {
    const client = await this.prepare();
    const response = await client.get(korinVersionPath);
    this.validateResponse(response);
    return response.data;
  }
}

describe('addresses of the university server', () => {
  it('answers empty addresses while no university is stored', async () => {
    expect(await baseUrl()).toBe('');
    expect((await getUniversityUrl()).baseUrl).toBe('');
  });

  it('answers the stored university address, read at each call', async () => {
    await storeUniversity('https://uni.ac.ir/');
    expect(await baseUrl()).toBe('https://uni.ac.ir/');
    // `storeUniversity` deletes the earlier row before inserting, so a single university remains.
    // The second address must be seen at once, which a cached first answer would prevent.
    await storeUniversity('https://other.ac.ir');
    expect((await getUniversityUrl()).baseUrl).toBe('https://other.ac.ir');
  });

  // Reading the address makes no client, so `baseUrl` returns the text unchecked; the error
  // appears only when `HttpClient` is built from it.
  it('records a stored address that no client accepts, and fails when a client is made of it', async () => {
    await storeUniversity('www');
    expect(await baseUrl()).toBe('www');
    await expect(getUniversityUrl()).rejects.toBeInstanceOf(InvalidBaseUrlError);
  });

  it('makes one central client with the configured address', () => {
    expect(darvikApi()).toBe(darvikApi());
    expect(darvikApi().baseUrl).toBe(settings.centralBaseUrl);
  });
});

describe('getKorinVersion', () => {
  it('answers "null" without sending when no university is stored', async () => {
    // The answer is the four-letter text, not the null value; `parseVersion` cannot read it as a
    // version.
    expect(await getKorinVersion()).toBe('null');
    expect(server.requests).toHaveLength(0);
  });

  // An unquoted 2.0 is a JSON number and would lose its zero, so the raw body text is used; the
  // quoted "2.1" decodes to a string and is answered without its quotes.
  it.each([
    ['a plain dotted version', '1.4.2', '1.4.2'],
    ['a number-like text', '2.0', '2.0'],
    ['a JSON text', '"2.1"', '2.1'],
  ])('answers %s as text', async (_case, body, version) => {
    await storeUniversity('https://uni.ac.ir/');
    server.get('https://uni.ac.ir/api/Korin/Version', { body });
    expect(await getKorinVersion()).toBe(version);
    // The stored address ends in a slash and the path begins with one, yet the address sent has
    // just one between them.
    expect(server.urls).toEqual(['https://uni.ac.ir/api/Korin/Version']);
  });
});

describe('the stored-address fix-up', () => {
  it('gives an empty client the stored address', async () => {
    await storeUniversity('https://uni.ac.ir');
    const client = new HttpClient();
    await applyStoredUniversityAddress(client);
    expect(client.baseUrl).toBe('https://uni.ac.ir');
  });

  it('moves a client to a newly stored university', async () => {
    await storeUniversity('https://new.ac.ir/');
    const client = new HttpClient('https://old.ac.ir/');
    await applyStoredUniversityAddress(client);
    expect(client.baseUrl).toBe('https://new.ac.ir/');
  });

  // Nothing is stored here, so `prepare` replaces the old address with empty text. The request
  // then fails before it reaches the transport, which the empty request list confirms.
  it('empties the client after the university was deleted, so nothing is sent to the old one', async () => {
    const service = new VersionService(new HttpClient('https://old.ac.ir'));
    await expect(service.version()).rejects.toBeInstanceOf(HttpConnectionError);
    expect(server.requests).toHaveLength(0);
  });

  it('lets a service made before the choice reach the chosen university', async () => {
    const service = new VersionService(new HttpClient(''));
    await storeUniversity('https://uni.ac.ir/');
    server.get('https://uni.ac.ir/api/Korin/Version', { body: '"3.0"' });
    expect(await service.version()).toBe('3.0');
  });
});
