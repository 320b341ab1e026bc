/*
 * Runs the browser printer against the sandbox server over real HTTP, using a transport built for
 * Node. The relay address alone decides which behaviour a test gets: a working relay, none at all,
 * or a path that does not take the bytes. What was printed is read back from the sandbox's state,
 * not from the printer object.
 */
import { withSandbox } from '../../testing/harness';
import { nodeHttpTransport } from '../testing/nodeHttpTransport';
import { createBluetoothPrinter, sandboxPrinter } from './bluetoothPrinter.web';

const sandbox = withSandbox();
const http = nodeHttpTransport();

describe('the browser printer', () => {
  it('with the relay: one "Sandbox Printer" whose writes, once connected, reach the sandbox as written', async () => {
    const printer = createBluetoothPrinter(`${sandbox.get().url}/__sandbox/printer`, http);
    expect(await printer.pairedDevices()).toEqual([sandboxPrinter]);
    expect(await printer.isConnected()).toBe(false);
    // Refused before any request is made, which is why the sandbox later holds one write and not
    // two.
    expect(await printer.write(new Uint8Array([0x1b, 0x61, 0x31]))).toBe(false);
    expect(await printer.connect('00:11:22:33:44:55')).toBe(false);
    expect(await printer.connect(sandboxPrinter.address)).toBe(true);
    expect(await printer.isConnected()).toBe(true);
    // A repeating pattern over all byte values (i = 37 gives 259 & 0xff = 3), so text decoding or
    // truncation on the way would show.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 0xff);
    expect(await printer.write(bytes)).toBe(true);
    const state = (await (await http.fetch(`${sandbox.get().url}/__sandbox/state`)).json()) as {
      printerWrites: string[];
    };
    expect(state.printerWrites).toHaveLength(1);
    expect(Buffer.from(state.printerWrites[0], 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('without a relay: no devices, no connection, nothing written', async () => {
    const printer = createBluetoothPrinter(undefined, http);
    expect(await printer.pairedDevices()).toEqual([]);
    expect(await printer.connect(sandboxPrinter.address)).toBe(false);
    expect(await printer.write(new Uint8Array([1]))).toBe(false);
  });

  it('a relay that refuses the bytes answers false', async () => {
    const printer = createBluetoothPrinter(`${sandbox.get().url}/__sandbox/no-such-printer`, http);
    // Connecting only compares addresses and contacts nobody, so it succeeds here and the false
    // below comes from the post.
    await printer.connect(sandboxPrinter.address);
    expect(await printer.write(new Uint8Array([1, 2]))).toBe(false);
  });
});
