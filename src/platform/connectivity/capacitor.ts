import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor';

type NetworkStatusSource = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

const KIND_OF_TYPE: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function capacitorConnectionKinds(status: ConnectionStatus): ConnectionKind[] {
  return status.connected ? [KIND_OF_TYPE[status.connectionType] ?? 'other'] : ['none'];
}

/** The device's network state from the Capacitor Network plugin. */
export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly network: NetworkStatusSource = Network) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return capacitorConnectionKinds(await this.network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    let stopped = false;
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(capacitorConnectionKinds(status));
    });
    // A monitor that cannot listen still answers queries; the watchers then miss changes only.
    handle.catch(() => undefined);
    // The plugin hands its handle over asynchronously; stopping before then must still remove it.
    return () => {
      stopped = true;
      handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}
