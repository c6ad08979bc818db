import type { LoadPrinterTransports } from './loadPrinterTransports.types';

// Each a chunk of its own in the browser build, fetched when the pairing section first needs it.
export const loadPrinterTransports = {
  bluetooth: () => import('./webBluetoothPrinter'),
  usb: () => import('./webUsbPrinter'),
  serial: () => import('./webSerialPrinter'),
} satisfies LoadPrinterTransports;
