import type { DayReportPayload } from '@/lib/dayReport';
import { $t } from '@/lib/i18n';
import type { ModuleLoader } from '@/lib/moduleLoader';
import type { PrinterSettings, TestPagePayload } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';

import { loadReceiptEncoding } from './loadReceiptEncoding';
import {
  BLUETOOTH_SUPPORTED,
  type ChooseOutcome,
  type ConnectStateChange,
  type FoundDevice,
  PRINTER_CONSTANTS,
  type PrinterConstants,
  type PrinterEventSource,
  type PrinterModuleApi,
} from './printerModules.types';
import {
  chooserClosed,
  PRINTER_WAYS,
  type PrinterHandle,
  type PrinterTransport,
  type PrinterWay,
} from './printerTransport';

export const BROWSER_PRINTER_CONSTANTS: PrinterConstants = PRINTER_CONSTANTS;
export const DEVICE_NOT_CONNECTED = 'DEVICE_NOT_CONNECTED';

export type BrowserPrinterOptions = {
  /** each way this browser has, with the loader of its transport */
  transports: Partial<Record<PrinterWay, ModuleLoader<PrinterTransport>>>;
  /** whether the Bluetooth adapter is there and on, when the browser can tell */
  bluetoothAvailable?: () => Promise<boolean>;
  /** the receipt's bytes, as the printer of the settings takes them */
  encode?: (payload: PrintPayload, settings?: PrinterSettings) => Promise<Uint8Array>;
  /** the test page's bytes, likewise */
  encodePage?: (page: TestPagePayload, settings?: PrinterSettings) => Promise<Uint8Array>;
  /** the day report's bytes, likewise */
  encodeReport?: (report: DayReportPayload, settings?: PrinterSettings) => Promise<Uint8Array>;
};

type Connection = {
  address: string;
  handle: PrinterHandle;
  /** gone or a write failed: the next check says the printer is disconnected */
  broken: boolean;
  /** the receipts under way: one after the other, never mixed on the wire */
  queue: Promise<void>;
};

type Listener = (event: FoundDevice | ConnectStateChange | undefined) => void;

const encodeReceipt = async (payload: PrintPayload, settings?: PrinterSettings) =>
  (await loadReceiptEncoding()).encodeReceipt(payload, settings);
const encodeTestPage = async (page: TestPagePayload, settings?: PrinterSettings) =>
  (await loadReceiptEncoding()).encodeTestPage(page, settings);
const encodeDayReport = async (report: DayReportPayload, settings?: PrinterSettings) =>
  (await loadReceiptEncoding()).encodeDayReport(report, settings);

/**
 * The receipt printer of a browser: Web Bluetooth, WebUSB and Web Serial behind the operations
 * and events of a Bluetooth printer module. A printer is chosen in the browser's own chooser
 * (`choosePrinter`, on the user's press); a scan lists the printers this site was allowed before.
 */
export function createBrowserPrinter({
  transports,
  bluetoothAvailable,
  encode = encodeReceipt,
  encodePage = encodeTestPage,
  encodeReport = encodeDayReport,
}: BrowserPrinterOptions) {
  const ways = PRINTER_WAYS.filter((way) => transports[way] !== undefined);
  const constants = BROWSER_PRINTER_CONSTANTS;
  const listeners = new Map<string, Set<Listener>>();
  const emit = (eventName: string, event?: FoundDevice | ConnectStateChange) => {
    for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
  };
  const notConnected = (address: string) =>
    emit(constants.DEVICE_CONNECT_STATE_CHANGE, { type: DEVICE_NOT_CONNECTED, address });

  // each transport comes with its first use; a load that failed is tried again next time
  const loaded = new Map<PrinterWay, Promise<PrinterTransport>>();
  const load = (way: PrinterWay): Promise<PrinterTransport> => {
    const loader = transports[way];
    if (!loader) return Promise.reject(new Error(`This browser has no ${way} printers`));
    let transport = loaded.get(way);
    if (!transport) {
      transport = loader();
      loaded.set(way, transport);
      transport.catch(() => loaded.delete(way));
    }
    return transport;
  };

  const addresses = new Map<PrinterHandle, string>();
  const handles = new Map<string, PrinterHandle>();
  let current: Connection | undefined;
  let attempts = 0;

  // the same printer found again keeps its address
  const register = (handle: PrinterHandle): FoundDevice => {
    let address = addresses.get(handle);
    if (!address) {
      address = `${handle.way}:${addresses.size + 1}`;
      addresses.set(handle, address);
      handles.set(address, handle);
      const known = address;
      handle.onGone(() => {
        if (current?.handle !== handle || current.broken) return;
        current.broken = true;
        notConnected(known);
      });
    }
    return { address, name: handle.name || $t(`browserPrinter.${handle.way}`) };
  };

  const scan = async () => {
    for (const way of ways) {
      try {
        const allowed = await (await load(way)).allowed();
        for (const handle of allowed) emit(constants.NEW_DEVICE_FOUND, register(handle));
      } catch (error) {
        console.error(`The ${way} printers allowed before could not be listed`, error);
      }
    }
    emit(constants.SCAN_FINISHED);
  };

  // one print job after the other on the connection, never mixed on the wire
  const send = (bytesOf: () => Promise<Uint8Array>, what: string) => {
    const connection = current;
    if (!connection || connection.broken) {
      console.error(`No printer is connected: the ${what} was not sent`);
      return;
    }
    connection.queue = connection.queue.then(async () => {
      let bytes: Uint8Array;
      try {
        bytes = await bytesOf();
      } catch (error) {
        console.error(`The ${what} could not be laid out for the printer`, error);
        return;
      }
      try {
        if (connection.broken) throw new Error(`The printer went away before this ${what}`);
        await connection.handle.write(bytes);
      } catch (error) {
        console.error(`The ${what} could not be sent to the printer`, error);
        if (connection.broken) return;
        connection.broken = true;
        if (current === connection) notConnected(connection.address);
      }
    });
  };

  const PrinterModule: PrinterModuleApi = {
    initBluetoothAdapter: async () => {
      // the section that asks is the one that will need them
      for (const way of ways) load(way).catch(() => undefined);
      return ways.length > 0 ? BLUETOOTH_SUPPORTED : 'This browser reaches no receipt printer';
    },
    isBluetoothEnable: async () => {
      if (ways.some((way) => way !== 'bluetooth')) return true;
      return ways.length > 0 && ((await bluetoothAvailable?.()) ?? true);
    },
    openConn: () => undefined,
    startScanning: async () => {
      if (ways.length === 0) throw new Error('This browser reaches no receipt printer');
      // the scan has begun when this answers; its printers come afterwards
      void Promise.resolve().then(scan);
    },
    connectToDevice: (address) => {
      const handle = handles.get(address);
      const previous = current;
      if (previous && previous.handle === handle && !previous.broken && handle.isOpen()) {
        emit(constants.DEVICE_CONNECT_STATE_CHANGE, { type: constants.DEVICE_CONNECTED, address });
        return;
      }
      current = undefined;
      const attempt = ++attempts;
      void (async () => {
        if (previous && previous.handle !== handle)
          await previous.handle
            .close()
            .catch((error: unknown) => console.error('The printer could not be closed', error));
        if (!handle) throw new Error(`No printer has the address ${address}`);
        await handle.open();
        // a later press decides
        if (attempt !== attempts) return;
        current = { address, handle, broken: false, queue: Promise.resolve() };
        emit(constants.DEVICE_CONNECT_STATE_CHANGE, { type: constants.DEVICE_CONNECTED, address });
      })().catch((error: unknown) => {
        console.error('The printer could not be connected', error);
        if (attempt === attempts) notConnected(address);
      });
    },
    checkPrinterConnexion: async () =>
      current !== undefined && !current.broken && current.handle.isOpen(),
    printInvoice: (payload, settings) => send(() => encode(payload, settings), 'receipt'),
    printTestPage: (page, settings) => send(() => encodePage(page, settings), 'test page'),
    printDayReport: (report, settings) => send(() => encodeReport(report, settings), 'day report'),
    getConstants: () => constants,
  };

  const printerEvents: PrinterEventSource = {
    addListener(eventName, listener) {
      const set = listeners.get(eventName) ?? new Set<Listener>();
      listeners.set(eventName, set);
      const entry = listener as Listener;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };

  /** Opens the chooser of `way`; the printer chosen comes as a found device and is connected at once. */
  const choosePrinter = async (way: PrinterWay): Promise<ChooseOutcome> => {
    try {
      const handle = await (await load(way)).choose();
      const device = register(handle);
      emit(constants.NEW_DEVICE_FOUND, device);
      PrinterModule.connectToDevice(device.address);
      return 'chosen';
    } catch (error) {
      if (chooserClosed(error)) return 'closed';
      if ((error as { name?: unknown } | null)?.name === 'WayUnavailable') return 'unavailable';
      console.error(`The ${way} printer chooser failed`, error);
      return 'failed';
    }
  };

  /** The receipts sent so far have reached the transport (or failed). */
  const settled = async () => {
    await current?.queue;
  };

  return { PrinterModule, printerEvents, ways, choosePrinter, settled };
}

export type BrowserPrinter = ReturnType<typeof createBrowserPrinter>;
