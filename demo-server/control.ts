import type { DemoFault } from './faults';
import { BadRequestError, emptyReply, jsonReply } from './reply';
import { withoutPasswords, type RequestFilter, type RecordedRequest } from './request_log';
import { jsonBody, jsonObjectBody, type Routes } from './router';
import type { DemoState, DemoStatePatch } from './state';

/** What tests can do to a running demo server; reachable in process and over HTTP. */
export interface DemoControl {
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  setFault(fault: DemoFault): void;
  clearFaults(): void;
  state(): DemoState;
  setState(patch: DemoStatePatch): void;
  reset(): void;
}

/**
 * The control routes, for tests that run in another process (Playwright):
 * GET/DELETE "/requests", POST/DELETE "/faults", GET/POST "/state", POST "/reset".
 */
export function registerControlRoutes(routes: Routes, control: DemoControl): void {
  routes.get('/requests', (request) => {
    const { method, path, pathPrefix } = request.query;
    // What leaves the process over HTTP carries no password.
    return jsonReply(control.requests({ method, path, pathPrefix }).map(withoutPasswords));
  });
  routes.delete('/requests', () => {
    control.clearRequests();
    return emptyReply();
  });

  // One fault object, or a list of them.
  routes.post('/faults', (request) => {
    const body = jsonBody(request);
    const faults = (Array.isArray(body) ? body : [body]) as DemoFault[];
    rejectInvalid(() => faults.forEach((fault) => control.setFault(fault)));
    return emptyReply();
  });
  routes.delete('/faults', () => {
    control.clearFaults();
    return emptyReply();
  });

  routes.get('/state', () => jsonReply(control.state()));
  routes.post('/state', (request) => {
    const patch = jsonObjectBody(request) as DemoStatePatch;
    rejectInvalid(() => control.setState(patch));
    return jsonReply(control.state());
  });

  routes.post('/reset', () => {
    control.reset();
    return emptyReply();
  });
}

/** A control request the checks refuse is the test's mistake: answered 400 with the reason. */
function rejectInvalid(apply: () => void): void {
  try {
    apply();
  } catch (error) {
    if (error instanceof TypeError) throw new BadRequestError(error.message);
    throw error;
  }
}
