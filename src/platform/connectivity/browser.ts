import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor';

/** The parts of the Network Information API that are read; only some browsers have it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserNetworkEnvironment {
  navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  /** Where "online" and "offline" are announced (the window). */
  events: EventTarget;
}

/** A `Map`: a word the browser reports is looked up as data, never among an object's own names. */
const KIND_OF_TYPE: ReadonlyMap<string, ConnectionKind> = new Map([
  ['cellular', 'mobile'],
  ['wifi', 'wifi'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
]);

/**
 * The kinds the browser reports. Most browsers tell only whether they are online; that counts as
 * wifi, so a browser (and Playwright's offline mode) behaves like a device that goes on and off
 * line. When the Network Information API names the medium, its name is used.
 */
export function browserConnectionKinds(environment: BrowserNetworkEnvironment): ConnectionKind[] {
  if (!environment.navigator.onLine) return ['none'];
  const type = environment.navigator.connection?.type;
  // "unknown" tells nothing more than being online.
  if (type === undefined || type === 'unknown') return ['wifi'];
  return [KIND_OF_TYPE.get(type) ?? 'other'];
}

export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly environment: BrowserNetworkEnvironment = { navigator, events: window }) {}

  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve(browserConnectionKinds(this.environment));
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const announce = () => listener(browserConnectionKinds(this.environment));
    const { events, navigator: browser } = this.environment;
    events.addEventListener('online', announce);
    events.addEventListener('offline', announce);
    browser.connection?.addEventListener('change', announce);
    return () => {
      events.removeEventListener('online', announce);
      events.removeEventListener('offline', announce);
      browser.connection?.removeEventListener('change', announce);
    };
  }
}
