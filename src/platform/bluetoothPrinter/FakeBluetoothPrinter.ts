import type { BluetoothPrinter, PairedDevice } from './BluetoothPrinter';

/** A scriptable printer bridge: tests set the paired devices and the answers, and read what was written. */
export class FakeBluetoothPrinter implements BluetoothPrinter {
  devices: PairedDevice[] = [];
  /** The address of the printer connected now, if any. */
  connectedAddress?: string;
  /** Addresses a connect succeeds for; none listed: every paired device. */
  reachable?: string[];
  writeAnswer: boolean | Error = true;
  readonly written: Uint8Array[] = [];
  readonly calls: string[] = [];

  async pairedDevices() {
    this.calls.push('pairedDevices');
    return [...this.devices];
  }
  async isConnected() {
    this.calls.push('isConnected');
    return this.connectedAddress !== undefined;
  }
  async connect(address: string) {
    this.calls.push(`connect:${address}`);
    const ok = (this.reachable ?? this.devices.map((d) => d.address)).includes(address);
    if (ok) this.connectedAddress = address;
    return ok;
  }
  async write(bytes: Uint8Array) {
    this.calls.push('write');
    if (this.writeAnswer instanceof Error) throw this.writeAnswer;
    if (this.writeAnswer && this.connectedAddress !== undefined) this.written.push(bytes);
    return this.writeAnswer && this.connectedAddress !== undefined;
  }
}
