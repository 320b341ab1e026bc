import type { BluetoothPrinter } from './bluetoothPrinter/BluetoothPrinter';
import { createBluetoothPrinter } from './bluetoothPrinter/bluetoothPrinter.native';
import type { Platform } from './Platform';
import type { ViewCapture } from './viewCapture/ViewCapture';
import { createViewCapture } from './viewCapture/viewCapture.native';

export interface PrintingFacilities {
  printer: BluetoothPrinter;
  capture: ViewCapture;
}

/** The printer bridge and the view capture: the platform's own when it has them (tests), else made once. */
export function printingFacilities(platform: Platform): PrintingFacilities {
  return {
    printer: (platform.bluetoothPrinter ??= createBluetoothPrinter()),
    capture: (platform.viewCapture ??= createViewCapture()),
  };
}
