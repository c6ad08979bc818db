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
import { receiptHtml } from './receiptHtml';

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
  getConstants: () => SIMULATED_CONSTANTS,
};
const noEvents: PrinterEventSource = { addListener: () => ({ remove: () => undefined }) };

const FRAME_ID = 'zorvix-print-frame';

// one hidden frame of our own, written anew for each receipt
function printFrame(): HTMLIFrameElement {
  const found = document.getElementById(FRAME_ID);
  if (found instanceof HTMLIFrameElement) return found;
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = 'Receipt';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // out of sight but laid out: a frame that is not rendered prints an empty page
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
  });
  document.body.appendChild(frame);
  return frame;
}

const canPrint = () =>
  typeof window !== 'undefined' &&
  typeof window.print === 'function' &&
  typeof document !== 'undefined';

/** The browser's own printing: the receipt goes through its print dialog, to any printer the computer knows. */
export const browserPrinter: TPEPrinterModuleApi = {
  setSystemPower: () => undefined,
  initPrinter: () => undefined,
  checkStatus: async () => {
    if (failures.includes('checksReject'))
      throw new Error('The simulated terminal printer did not answer');
    if (failures.includes('terminalNotReady')) return 1;
    return canPrint() ? 0 : 1;
  },
  print: (payload) => {
    const frame = printFrame();
    const page = frame.contentDocument;
    const view = frame.contentWindow;
    if (!page || !view) {
      console.error('The receipt frame could not be opened');
      return;
    }
    page.open();
    page.write(receiptHtml(payload));
    page.close();
    // the next turn: the frame has laid the receipt out
    setTimeout(() => {
      view.focus();
      view.print();
    }, 0);
  },
};

export const PrinterModule: PrinterModuleApi = printerSimulation?.PrinterModule ?? noBluetooth;
export const TPEPrinterModule: TPEPrinterModuleApi = browserPrinter;
export const printerEvents: PrinterEventSource = printerSimulation?.printerEvents ?? noEvents;

// the twins must give the same layer
export const printerModules = {
  PrinterModule,
  TPEPrinterModule,
  printerEvents,
  printersSimulated,
  // the browser's print dialog reaches the computer's printers
  terminalPrinterSimulated: false,
} satisfies PrinterModules;
