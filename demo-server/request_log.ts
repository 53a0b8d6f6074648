import type { DemoRequest } from './router';

/**
 * A received request as tests see it. Login bodies hold passwords: the log lives in memory only, is
 * never printed, and leaves this process only through `withoutPasswords`.
 */
export interface RecordedRequest extends Omit<DemoRequest, 'origin'> {
  /** When it arrived, ISO 8601 UTC. */
  time: string;
}

export interface RequestFilter {
  method?: string;
  /** The exact path. */
  path?: string;
  /** Paths that begin with this text, e.g. "/university/". */
  pathPrefix?: string;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: DemoRequest, arrivedAt: Date): void {
    const { method, path, query, rawQuery, headers, bodyText } = request;
    this.entries.push({ method, path, query, rawQuery, headers, bodyText, time: arrivedAt.toISOString() });
  }

  /** The matching requests in the order they arrived (copies: callers cannot change the log). */
  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter((entry) => matches(entry, filter)).map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}

function matches(entry: RecordedRequest, filter: RequestFilter): boolean {
  if (filter.method !== undefined && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.path !== undefined && entry.path !== filter.path) return false;
  if (filter.pathPrefix !== undefined && !entry.path.startsWith(filter.pathPrefix)) return false;
  return true;
}

export const REDACTED = '[redacted]';

/**
 * The record as the control routes hand it out: every JSON body key and query key that names a
 * password ("Password", "password", "newPassword"...) carries `REDACTED` in place of its value.
 * Tests in this process read the log as it is, so they can still check what was sent.
 */
export function withoutPasswords(record: RecordedRequest): RecordedRequest {
  const query = Object.fromEntries(
    Object.entries(record.query).map(([key, value]) => [key, namesPassword(key) ? REDACTED : value]),
  );
  const rawQuery = Object.keys(query).some(namesPassword)
    ? new URLSearchParams(query).toString()
    : record.rawQuery;
  return { ...record, query, rawQuery, bodyText: redactedBody(record.bodyText) };
}

function namesPassword(key: string): boolean {
  return /password/i.test(key);
}

function redactedBody(bodyText: string): string {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    // Not JSON: the app sends none of those with a password, but say nothing of it either way.
    return /password/i.test(bodyText) ? REDACTED : bodyText;
  }
  // Bodies without a password keep their text exactly as sent.
  return /password/i.test(bodyText) ? JSON.stringify(redactedValue(body)) : bodyText;
}

function redactedValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactedValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, namesPassword(key) ? REDACTED : redactedValue(inner)]),
  );
}
