/** A query value; null sends the key alone, without "=". */
export type QueryValue = string | number | boolean | null;

const SCHEME_AND_HOST = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#\s]+/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

/** Whether the address starts with a scheme and a host ("https://uni.ac.ir..."). */
export function hasSchemeAndHost(address: string): boolean {
  return SCHEME_AND_HOST.test(address);
}

/**
 * The address of a request: base and path written one after the other, every doubled slash
 * after the scheme's "//" collapsed into one (so a stored base with or without a closing slash
 * gives the same address), then the URL-encoded query after "?" (or "&" when the address already
 * has a query). A path that is itself a whole address stands alone. Slashes inside an existing
 * query are left as they are, since they belong to a value.
 */
export function joinUrl(base: string, path: string, query?: Record<string, QueryValue>): string {
  const written = SCHEME.test(path) ? path : `${base}${path}`;
  const queryStart = written.search(/[?#]/);
  const beforeQuery = queryStart < 0 ? written : written.slice(0, queryStart);
  const rest = queryStart < 0 ? '' : written.slice(queryStart);
  const schemeLength = SCHEME.exec(beforeQuery)?.[0].length ?? 0;
  const address =
    beforeQuery.slice(0, schemeLength) + beforeQuery.slice(schemeLength).replace(/\/{2,}/g, '/') + rest;
  return appendQuery(address, query);
}

function appendQuery(address: string, query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([key, value]) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return address;
  const joiner = !address.includes('?') ? '?' : address.endsWith('?') || address.endsWith('&') ? '' : '&';
  return `${address}${joiner}${pairs.join('&')}`;
}
