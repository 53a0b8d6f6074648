import type { DemoRequest } from './router';

/**
 * A received request as tests see it. Login bodies hold passwords: the log lives in memory only and
 * is never printed.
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
