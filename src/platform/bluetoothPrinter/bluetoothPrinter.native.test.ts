/*
 * Checks the printer bridge against a mocked Bluetooth library. The mocks answer in the order the
 * bridge asks, so the queued one-time answers mirror its sequence of checking, connecting and
 * checking again.
 */
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { createBluetoothPrinter } from './bluetoothPrinter.native';

jest.mock('react-native-bluetooth-classic', () => ({
  __esModule: true,
  default: {
    isBluetoothEnabled: jest.fn(),
    getBondedDevices: jest.fn(),
    getConnectedDevices: jest.fn(),
    isDeviceConnected: jest.fn(),
    connectToDevice: jest.fn(),
    writeToDevice: jest.fn(),
  },
}));

const bt = jest.mocked(RNBluetoothClassic);
const device = (name: string | undefined, address: string) => ({ name, address }) as never;

// A reset also drops queued one-time answers, which would otherwise leak into the next test.
beforeEach(() => jest.resetAllMocks());

describe('the Android printer bridge', () => {
  it('lists the paired devices, none while Bluetooth is off or when the platform fails', async () => {
    const printer = createBluetoothPrinter();
    bt.isBluetoothEnabled.mockResolvedValue(true);
    bt.getBondedDevices.mockResolvedValue([device('Kitchen', 'AA:01'), device(undefined, 'BB:02')]);
    expect(await printer.pairedDevices()).toEqual([
      { name: 'Kitchen', address: 'AA:01' },
      { name: '', address: 'BB:02' },
    ]);
    // The two bonded devices are still mocked, so the empty list comes from the Bluetooth check
    // alone.
    bt.isBluetoothEnabled.mockResolvedValue(false);
    expect(await printer.pairedDevices()).toEqual([]);
    bt.isBluetoothEnabled.mockRejectedValue(new Error('no adapter'));
    expect(await printer.pairedDevices()).toEqual([]);
  });

  it('a connect counts only when the connection stands; the bytes go as base64 to the printer connected last', async () => {
    const printer = createBluetoothPrinter();
    // The first answer is the check before connecting, the second the check after it. The connect
    // call itself succeeds, yet the result is false because the second check says so.
    bt.isDeviceConnected.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    bt.connectToDevice.mockResolvedValue(device('A', 'AA:01'));
    expect(await printer.connect('AA:01')).toBe(false);
    bt.connectToDevice.mockRejectedValueOnce(new Error('refused'));
    // One answer is enough here: the refused connect jumps to the catch before the second check.
    bt.isDeviceConnected.mockResolvedValueOnce(false);
    expect(await printer.connect('BB:02')).toBe(false);

    bt.isDeviceConnected.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await printer.connect('BB:02')).toBe(true);
    // AA:01 is listed first, so a write to BB:02 proves that the remembered address wins over the
    // list's order.
    bt.getConnectedDevices.mockResolvedValue([device('A', 'AA:01'), device('B', 'BB:02')]);
    bt.writeToDevice.mockResolvedValue(true);
    expect(await printer.isConnected()).toBe(true);
    expect(await printer.write(new Uint8Array([0x1b, 0x61, 0x31]))).toBe(true);
    // The bytes 1b 61 31 split into the 6-bit values 6, 54, 4 and 49, which base64 writes as
    // "G2Ex".
    expect(bt.writeToDevice).toHaveBeenCalledWith('BB:02', 'G2Ex', 'base64');
  });

  it('without any connection nothing is written and the status reads false, also when the platform fails', async () => {
    const printer = createBluetoothPrinter();
    bt.getConnectedDevices.mockResolvedValue([]);
    expect(await printer.write(new Uint8Array([1]))).toBe(false);
    bt.getConnectedDevices.mockRejectedValue(new Error('off'));
    expect(await printer.isConnected()).toBe(false);
    expect(bt.writeToDevice).not.toHaveBeenCalled();
  });
});
