import { connectivityMonitor, type ConnectionKind } from '@/platform/connectivity';

/**
 * Only wifi and mobile data count as a usable connection: ethernet, vpn, bluetooth and other are
 * what a phone reports for tethering and tunnels that do not reach the servers by themselves. A
 * vpn over wifi reports both, and the wifi makes it usable.
 */
export function isUsableConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind === 'wifi' || kind === 'mobile');
}

/** One query of the monitor; a monitor that cannot answer counts as no connection. */
export async function hasInternetConnection(): Promise<boolean> {
  try {
    return isUsableConnection(await connectivityMonitor().checkConnectivity());
  } catch {
    return false;
  }
}
