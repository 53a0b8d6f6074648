import type { Reply } from './reply';

/**
 * A misbehaviour of one endpoint, set by a test. The parts combine: a delay with a status, a status
 * with a malformed body, and so on.
 */
export interface DemoFault {
  method: string;
  path: string;
  /** Answer with this status; the endpoint's own body is kept (none for 204 and 304). */
  status?: number;
  /** Wait this many milliseconds before answering. */
  delayMs?: number;
  /** Answer a body that does not parse as JSON (status 200 unless `status` says otherwise). */
  malformed?: boolean;
  /** Answer exactly this body text in place of the endpoint's own (its status is kept). */
  body?: string;
  /** Send the answer under this "Content-Type" (a network's sign-in page: "text/html"). */
  contentType?: string;
  /** Never answer: the connection stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Close the connection without answering (after `delayMs`, when given). */
  drop?: boolean;
  /** Only for the next N requests of the endpoint; absent: until the faults are cleared. */
  times?: number;
  /** Headers sent over the endpoint's own, e.g. a "Date" of a server whose clock is elsewhere. */
  headers?: Record<string, string>;
}

/** Cut-off JSON: every JSON reader fails on it. */
export const MALFORMED_BODY = '{"malformed": [1, 2';

export class FaultTable {
  private readonly faults = new Map<string, DemoFault>();

  /** Sets the fault of the fault's endpoint, replacing the one set before. */
  set(fault: DemoFault): void {
    validateFault(fault);
    this.faults.set(endpointKey(fault.method, fault.path), { ...fault, method: fault.method.toUpperCase() });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault that applies to this request, counting it against the fault's `times`. */
  take(method: string, path: string): DemoFault | undefined {
    const key = endpointKey(method, path);
    const fault = this.faults.get(key);
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      if (left <= 0) this.faults.delete(key);
      else this.faults.set(key, { ...fault, times: left });
    }
    return fault;
  }
}

/** The endpoint's own answer changed as the fault says. */
export function applyFault(reply: Reply, fault: DemoFault): Reply {
  const headers = { ...reply.headers, ...fault.headers };
  let { status, body } = reply;
  if (fault.malformed === true) {
    status = 200;
    body = MALFORMED_BODY;
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (fault.body !== undefined) body = fault.body;
  if (fault.contentType !== undefined) headers['Content-Type'] = fault.contentType;
  // A body of the fault's own is sent as it is, not in the endpoint's compression.
  if (fault.malformed === true || fault.body !== undefined) delete headers['Content-Encoding'];
  if (fault.status !== undefined) status = fault.status;
  if (status === 204 || status === 304) body = '';
  return { status, headers, body };
}

function validateFault(fault: DemoFault): void {
  if (typeof fault.method !== 'string' || typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
    throw new TypeError('a fault needs "method" and a "path" that begins with "/"');
  }
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)
  ) {
    throw new TypeError('"status" must be an HTTP status code');
  }
  if (fault.delayMs !== undefined && !(typeof fault.delayMs === 'number' && fault.delayMs >= 0)) {
    throw new TypeError('"delayMs" must be a number of milliseconds');
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    throw new TypeError('"times" must be a positive integer');
  }
  if (fault.body !== undefined && typeof fault.body !== 'string') throw new TypeError('"body" must be text');
  if (fault.contentType !== undefined && typeof fault.contentType !== 'string')
    throw new TypeError('"contentType" must be text');
  if (
    fault.headers !== undefined &&
    (typeof fault.headers !== 'object' ||
      fault.headers === null ||
      Object.values(fault.headers).some((value) => typeof value !== 'string'))
  ) {
    throw new TypeError('"headers" must map names to texts');
  }
}

function endpointKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
