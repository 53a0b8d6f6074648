/**
 * What a route answers. Handlers return a value instead of writing to the socket, so the fault layer
 * can change the status or body of any answer in one place before it is sent.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function textReply(text: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': TEXT_TYPE }, body: text };
}

export function emptyReply(status = 204): Reply {
  return { status, headers: {}, body: '' };
}

export function notFoundReply(message = 'Not Found'): Reply {
  return jsonReply({ message }, 404);
}

/** A request the handler cannot read (for example a body that is no JSON); answered with 400. */
export class BadRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}
