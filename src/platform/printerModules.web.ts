import type { ModuleLoader } from '@/lib/moduleLoader';

import type { BrowserDevices } from './browserDevices.types';
import { createBrowserPrinter } from './browserPrinter';
import { loadPrinterTransports } from './loadPrinterTransports';
import type {
  ChooseOutcome,
  PrinterEventSource,
  PrinterModuleApi,
  PrinterModules,
  PrinterWay,
  TPEPrinterModuleApi,
} from './printerModules.types';
import {
  createPrinterSimulation,
  PRINTER_FAILURES,
  type PrinterFailure,
} from './printerSimulation';
import type { PrinterTransport } from './printerTransport';
import { createPrintFramePrinter } from './printFrame';

export { BLUETOOTH_SUPPORTED } from './printerModules.types';
export type {
  ChooseOutcome,
  ConnectStateChange,
  FoundDevice,
  PrinterConstants,
  PrinterEventSource,
  PrinterModuleApi,
  PrinterWay,
  PrintPayload,
  TPEPrinterModuleApi,
} from './printerModules.types';

function parameters(address: string): Map<string, string> {
  const query = address.split('#')[0].split('?')[1] ?? '';
  const found = new Map<string, string>();
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (!name) continue;
    try {
      found.set(decodeURIComponent(name), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      // a malformed parameter is no switch
    }
  }
  return found;
}

// The address the page was opened at: the router drops the query from the address bar as soon
// as it moves on, the page's navigation entry keeps it.
function openedWith(): Map<string, string> {
  if (typeof window === 'undefined') return new Map();
  const [entry] = (window.performance?.getEntriesByType?.('navigation') ??
    []) as PerformanceNavigationTiming[];
  return parameters(entry?.name || window.location?.href || '');
}

const query = openedWith();

/**
 * `?printers=simulated` switches the stand-in Bluetooth printers on (demonstrations, browser
 * tests); `&printerFailures=bluetoothOff,checksReject` switches failures of the simulation on.
 */
export const printersSimulated = query.get('printers') === 'simulated';
const failures = (query.get('printerFailures') ?? '')
  .split(',')
  .filter((name): name is PrinterFailure => (PRINTER_FAILURES as readonly string[]).includes(name));

/** The stand-in printers when the page asked for them, otherwise null. */
export const printerSimulation = printersSimulated ? createPrinterSimulation() : null;
printerSimulation?.setFailures(failures);

// What the browser offers of Web Bluetooth, WebUSB and Web Serial (a secure page of Chrome or
// Edge has them; Firefox and Safari none).
const devices: BrowserDevices =
  typeof navigator === 'undefined' ? {} : (navigator as Navigator & BrowserDevices);

// Each transport comes when the pairing section first needs it.
const transports: Partial<Record<PrinterWay, ModuleLoader<PrinterTransport>>> = {};
const { bluetooth, usb, serial } = devices;
if (bluetooth)
  transports.bluetooth = async () =>
    (await loadPrinterTransports.bluetooth()).webBluetoothTransport(bluetooth);
if (usb) transports.usb = async () => (await loadPrinterTransports.usb()).webUsbTransport(usb);
if (serial)
  transports.serial = async () => (await loadPrinterTransports.serial()).webSerialTransport(serial);

/** The real printers of this browser; the page's stand-ins take their place when it asked for them. */
export const webPrinters = createBrowserPrinter({
  transports,
  bluetoothAvailable: async () => (await bluetooth?.getAvailability?.()) ?? true,
});

/** The browser's own printing: the receipt goes through its print dialog, to any printer the computer knows. */
export const browserPrinter: TPEPrinterModuleApi = createPrintFramePrinter({
  checksReject: failures.includes('checksReject'),
  terminalNotReady: failures.includes('terminalNotReady'),
});

export const PrinterModule: PrinterModuleApi =
  printerSimulation?.PrinterModule ?? webPrinters.PrinterModule;
export const TPEPrinterModule: TPEPrinterModuleApi = browserPrinter;
export const printerEvents: PrinterEventSource =
  printerSimulation?.printerEvents ?? webPrinters.printerEvents;
export const printerWays: readonly PrinterWay[] = printerSimulation ? [] : webPrinters.ways;
export const choosePrinter = (way: PrinterWay): Promise<ChooseOutcome> =>
  printerSimulation ? Promise.resolve('failed') : webPrinters.choosePrinter(way);
export const noPrinterReachable = !printerSimulation && webPrinters.ways.length === 0;

// the twins must give the same layer
export const printerModules = {
  PrinterModule,
  TPEPrinterModule,
  printerEvents,
  printersSimulated,
  printerWays,
  choosePrinter,
  noPrinterReachable,
  // the browser's print dialog reaches the computer's printers
  terminalPrinterSimulated: false,
} satisfies PrinterModules;
