// The browser's printing pieces come with the print dialog, off the first load.
import { createBluetoothPrinter } from './bluetoothPrinter/bluetoothPrinter.web';
import type { Platform } from './Platform';
import type { PrintingFacilities } from './printing.native';
import { createViewCapture } from './viewCapture/viewCapture.web';

export type { PrintingFacilities } from './printing.native';

/** The sandbox's printer relay when the build names one, else no printer; html2canvas for the capture. */
export function printingFacilities(platform: Platform): PrintingFacilities {
  const relay = process.env.EXPO_PUBLIC_PRINTER_RELAY_PATH;
  return {
    printer: (platform.bluetoothPrinter ??= createBluetoothPrinter(
      relay ? platform.settings.baseUrl + relay : undefined,
      platform.http,
    )),
    capture: (platform.viewCapture ??= createViewCapture()),
  };
}
