import { BadRequestError, type Reply } from './reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One received request, already read in full. */
export interface DemoRequest {
  method: string;
  /** The path as sent, without the query (percent-encoding kept). */
  path: string;
  /** Query keys and their values; a key sent alone, without "=", has the value "". */
  query: Record<string, string>;
  /** The query as sent, without the leading "?"; empty text when there was none. */
  rawQuery: string;
  headers: Record<string, string>;
  bodyText: string;
  /** "http://host:port" as the client addressed this server (from the Host header). */
  origin: string;
}

export type RouteHandler = (request: DemoRequest) => Reply | Promise<Reply>;

/** The body read as JSON; a body that does not parse makes the request fail with 400. */
export function jsonBody(request: DemoRequest): unknown {
  try {
    return JSON.parse(request.bodyText) as unknown;
  } catch {
    throw new BadRequestError('the body is no JSON');
  }
}

/** A plain JSON object body; anything else makes the request fail with 400. */
export function jsonObjectBody(request: DemoRequest): Record<string, unknown> {
  const body = jsonBody(request);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequestError('the body is no JSON object');
  }
  return body as Record<string, unknown>;
}

/** Where a server's module registers its routes; `under` gives the same with a path prefix. */
export interface Routes {
  add(method: HttpMethod, path: string, handler: RouteHandler): Routes;
  get(path: string, handler: RouteHandler): Routes;
  post(path: string, handler: RouteHandler): Routes;
  delete(path: string, handler: RouteHandler): Routes;
  under(prefix: string): Routes;
}

abstract class RouteRegistrar implements Routes {
  abstract add(method: HttpMethod, path: string, handler: RouteHandler): Routes;

  get(path: string, handler: RouteHandler): Routes {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: RouteHandler): Routes {
    return this.add('POST', path, handler);
  }

  delete(path: string, handler: RouteHandler): Routes {
    return this.add('DELETE', path, handler);
  }

  under(prefix: string): Routes {
    return new PrefixedRoutes(this, prefix);
  }
}

/** Routes by exact method and path: the servers played here address everything by path and query. */
export class Router extends RouteRegistrar {
  private readonly routes = new Map<string, RouteHandler>();

  add(method: HttpMethod, path: string, handler: RouteHandler): Routes {
    const key = routeKey(method, path);
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, handler);
    return this;
  }

  find(method: string, path: string): RouteHandler | undefined {
    return this.routes.get(routeKey(method, path));
  }
}

class PrefixedRoutes extends RouteRegistrar {
  constructor(
    private readonly target: Routes,
    private readonly prefix: string,
  ) {
    super();
  }

  add(method: HttpMethod, path: string, handler: RouteHandler): Routes {
    this.target.add(method, this.prefix + path, handler);
    return this;
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
