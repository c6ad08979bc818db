import type { ModuleLoader } from '@/lib/moduleLoader';

import type * as WebBluetoothPrinter from './webBluetoothPrinter';
import type * as WebSerialPrinter from './webSerialPrinter';
import type * as WebUsbPrinter from './webUsbPrinter';

/** Gives each of the browser's printer transports, one loader a way. */
export type LoadPrinterTransports = {
  bluetooth: ModuleLoader<typeof WebBluetoothPrinter>;
  usb: ModuleLoader<typeof WebUsbPrinter>;
  serial: ModuleLoader<typeof WebSerialPrinter>;
};
