/** The kinds of active connection that the platform reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityMonitor {
  /** The currently active kinds; a device without a connection reports ['none']. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the new list at each change; answers the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}
