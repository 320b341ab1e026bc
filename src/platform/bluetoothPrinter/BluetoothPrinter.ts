/** A printer the phone is paired with, as the system lists it. */
export interface PairedDevice {
  name: string;
  /** The MAC address ("00:11:22:33:44:55"). */
  address: string;
}

/** The thermal printer bridge: paired devices, whether one is connected, connecting by address, writing. */
export interface BluetoothPrinter {
  /** The paired devices in the system's order; empty when Bluetooth is off, refused or fails. */
  pairedDevices(): Promise<PairedDevice[]>;
  /** Whether a printer connection stands; false when the platform fails. */
  isConnected(): Promise<boolean>;
  /** Connects the printer of that address; true only when the connection stands. */
  connect(address: string): Promise<boolean>;
  /** Sends bytes to the connected printer; false (or an error) when they did not go out. */
  write(bytes: Uint8Array): Promise<boolean>;
}
