import type { HttpTransport } from '../http/HttpTransport';
import type { BluetoothPrinter, PairedDevice } from './BluetoothPrinter';

/** The one printer the browser offers when the build names the sandbox's printer relay. */
export const sandboxPrinter: PairedDevice = { name: 'Sandbox Printer', address: '00:00:5E:00:53:01' };

/**
 * The browser has no Bluetooth printing: with a relay address it lists one paired "Sandbox Printer"
 * whose written bytes are posted to the relay; without one it lists no devices.
 */
export function createBluetoothPrinter(relayUrl: string | undefined, http: HttpTransport): BluetoothPrinter {
  let connected = false;
  return {
    async pairedDevices() {
      return relayUrl ? [sandboxPrinter] : [];
    },
    async isConnected() {
      return connected;
    },
    async connect(address) {
      connected = !!relayUrl && address === sandboxPrinter.address;
      return connected;
    },
    async write(bytes) {
      if (!relayUrl || !connected) return false;
      try {
        const answer = await http.fetch(relayUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream' },
          body: bytes as Uint8Array<ArrayBuffer>,
        });
        return answer.ok;
      } catch {
        return false;
      }
    },
  };
}
