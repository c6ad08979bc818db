import { createBrowserPrinter } from './browserPrinter';
import type {
  PrinterEventSource,
  PrinterModuleApi,
  PrinterModules,
  TPEPrinterModuleApi,
} from './printerModules.types';
import {
  createPrinterSimulation,
  PRINTER_FAILURES,
  type PrinterFailure,
  SIMULATED_CONSTANTS,
} from './printerSimulation';

export { BLUETOOTH_SUPPORTED } from './printerModules.types';
export type {
  ConnectStateChange,
  FoundDevice,
  PrinterConstants,
  PrinterEventSource,
  PrinterModuleApi,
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
  return parameters(entry?.name || window.location.href);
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

// A browser reaches no Bluetooth printer: the pairing section says the device has none.
const noBluetooth: PrinterModuleApi = {
  initBluetoothAdapter: async () => 'Bluetooth not available in a browser',
  isBluetoothEnable: async () => false,
  openConn: () => undefined,
  startScanning: async () => {
    throw new Error('A browser cannot scan for Bluetooth printers');
  },
  connectToDevice: () => undefined,
  checkPrinterConnexion: async () => false,
  printInvoice: () => undefined,
  printTestPage: () => undefined,
  getConstants: () => SIMULATED_CONSTANTS,
};
const noEvents: PrinterEventSource = { addListener: () => ({ remove: () => undefined }) };

/** The browser's own printing: the receipt goes through its print dialog, to any printer the computer knows. */
export const browserPrinter: TPEPrinterModuleApi = createBrowserPrinter({
  checksReject: failures.includes('checksReject'),
  terminalNotReady: failures.includes('terminalNotReady'),
});

export const PrinterModule: PrinterModuleApi = printerSimulation?.PrinterModule ?? noBluetooth;
export const TPEPrinterModule: TPEPrinterModuleApi = browserPrinter;
export const printerEvents: PrinterEventSource = printerSimulation?.printerEvents ?? noEvents;

// the twins must give the same layer
export const printerModules = {
  PrinterModule,
  TPEPrinterModule,
  printerEvents,
  printersSimulated,
} satisfies PrinterModules;
