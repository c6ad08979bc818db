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
import { receiptHtml } from './receiptHtml';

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
} satisfies PrinterModules;
