/*
 * Bridges paired Bluetooth printers to the application. `connect` remembers the last address whose
 * connection was confirmed, and `write` checks that memory against the connections open at that
 * moment. Listing, status and connecting turn platform failures into an empty list or false.
 */
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { bytesToBase64 } from '../base64';
import type { BluetoothPrinter } from './BluetoothPrinter';

/**
 * Paired printers over Bluetooth serial (RFCOMM) through react-native-bluetooth-classic. The bytes go to
 * the printer connected last; one connected earlier by another app counts as well.
 */
export function createBluetoothPrinter(): BluetoothPrinter {
  // Not cleared when a connection drops, so it has to be compared with the open connections before
  // use.
  let current: string | undefined;

  const connectedAddresses = async (): Promise<string[]> => {
    try {
      return (await RNBluetoothClassic.getConnectedDevices()).map((device) => device.address);
    } catch {
      return [];
    }
  };

  return {
    async pairedDevices() {
      try {
        if (!(await RNBluetoothClassic.isBluetoothEnabled())) return [];
        const bonded = await RNBluetoothClassic.getBondedDevices();
        return bonded.map((device) => ({ name: device.name ?? '', address: device.address ?? '' }));
      } catch {
        return [];
      }
    },
    async isConnected() {
      return (await connectedAddresses()).length > 0;
    },
    async connect(address) {
      try {
        if (!(await RNBluetoothClassic.isDeviceConnected(address)))
          await RNBluetoothClassic.connectToDevice(address, { connectorType: 'rfcomm' });
        // Asked again after connecting, since the answer rests on the connection's state and not
        // on the connect call having returned.
        const stands = await RNBluetoothClassic.isDeviceConnected(address);
        if (stands) current = address;
        return stands;
      } catch {
        return false;
      }
    },
    async write(bytes) {
      const open = await connectedAddresses();
      // With BB:02 remembered and AA:01 and BB:02 open, the target is BB:02; once BB:02 has
      // dropped, it is AA:01.
      const target = current && open.includes(current) ? current : open[0];
      if (!target) return false;
      // Not caught here, so a failed write rejects to the caller.
      return RNBluetoothClassic.writeToDevice(target, bytesToBase64(bytes), 'base64');
    },
  };
}
