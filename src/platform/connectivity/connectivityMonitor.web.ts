import {
  type ConnectionType,
  type ConnectivityMonitor,
  type ConnectivityReading,
  sameReading,
} from './ConnectivityMonitor';

interface NetworkInformation {
  type?: string;
}

const TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

/**
 * The browser says only whether it is online; Chromium on some devices also names the connection.
 * Online without a name counts as a wired connection, so the application treats it as online.
 */
export function browserReading(): ConnectivityReading {
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  const known = type ? TYPES[type] : undefined;
  return [known && known !== 'none' ? known : 'ethernet'];
}

export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    async checkConnectivity() {
      return browserReading();
    },
    onConnectivityChanged(listener) {
      let last: ConnectivityReading | undefined = browserReading();
      const changed = () => {
        const reading = browserReading();
        if (sameReading(last, reading)) return;
        last = reading;
        listener(reading);
      };
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
  };
}
