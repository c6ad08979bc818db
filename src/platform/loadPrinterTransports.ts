import type { LoadPrinterTransports } from './loadPrinterTransports.types';
import * as webBluetoothPrinter from './webBluetoothPrinter';
import * as webSerialPrinter from './webSerialPrinter';
import * as webUsbPrinter from './webUsbPrinter';

// On a device the app's one bundle holds them anyway: nothing to put off.
export const loadPrinterTransports = {
  bluetooth: async () => webBluetoothPrinter,
  usb: async () => webUsbPrinter,
  serial: async () => webSerialPrinter,
} satisfies LoadPrinterTransports;
