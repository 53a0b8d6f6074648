/**
 * Who may use the control routes. They change what every client of the demo server gets and list
 * what clients sent, so only a test on this machine may call them: a loopback client, addressing
 * the server by a loopback name (a page of another site whose name was made to point at this
 * machine gets no further), and with no browser origin other than the server's own.
 */
export interface ControlCaller {
  /** The client's address as the socket reports it. */
  remoteAddress: string | undefined;
  /** The request's Host header, e.g. "127.0.0.1:8080". */
  host: string | undefined;
  /** The request's Origin header; browsers send it with cross-origin and most other requests. */
  origin: string | undefined;
}

export function isControlCallerAllowed({ remoteAddress, host, origin }: ControlCaller): boolean {
  if (!isLoopbackAddress(remoteAddress) || host === undefined || !isLoopbackName(hostName(host)))
    return false;
  return origin === undefined || origin === `http://${host}`;
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const ipv4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return ipv4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ipv4);
}

function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || isLoopbackAddress(name);
}

/** "host:port" without the port; an IPv6 host keeps its brackets. */
function hostName(host: string): string {
  const bracketed = /^\[[^\]]*\]/.exec(host);
  if (bracketed !== null) return bracketed[0];
  return host.replace(/:\d*$/, '').toLowerCase();
}
