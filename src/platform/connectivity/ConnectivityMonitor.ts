/** One kind of active connection. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The connections active at one moment; ["none"] when there are none. */
export type ConnectivityReading = readonly ConnectionType[];

/** The device's view of its network connections. */
export interface ConnectivityMonitor {
  /** The reading now; rejects when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityReading>;
  /** Calls the listener with each new reading that differs from the last one; answers the unsubscribe. */
  onConnectivityChanged(listener: (reading: ConnectivityReading) => void): () => void;
}

export function sameReading(a: ConnectivityReading | undefined, b: ConnectivityReading): boolean {
  return a !== undefined && a.length === b.length && a.every((type, i) => type === b[i]);
}
