import type BleManager from 'react-native-ble-manager';
import type { Characteristic, PeripheralInfo } from 'react-native-ble-manager';

import type { DayReportPayload } from '@/lib/dayReport';
import type { PrinterSettings, TestPagePayload } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';

import { loadReceiptEncoding as loadEncoding } from './loadReceiptEncoding';
import {
  BLUETOOTH_SUPPORTED,
  type ConnectStateChange,
  type FoundDevice,
  PRINTER_CONSTANTS,
  type PrinterConstants,
  type PrinterEventSource,
  type PrinterModuleApi,
} from './printerModules.types';

/** What the printer takes of react-native-ble-manager's default export. */
export type BleLibrary = Pick<
  typeof BleManager,
  | 'start'
  | 'checkState'
  | 'scan'
  | 'stopScan'
  | 'connect'
  | 'disconnect'
  | 'retrieveServices'
  | 'requestMTU'
  | 'getMaximumWriteValueLengthForWithResponse'
  | 'getMaximumWriteValueLengthForWithoutResponse'
  | 'write'
  | 'writeWithoutResponse'
  | 'isPeripheralConnected'
  | 'onDiscoverPeripheral'
  | 'onStopScan'
  | 'onDisconnectPeripheral'
  | 'onDidUpdateState'
>;

export const BLE_CONSTANTS: PrinterConstants = PRINTER_CONSTANTS;
export const DEVICE_DISCONNECTED = 'DEVICE_DISCONNECTED';

const NOT_SUPPORTED = 'Bluetooth not supported';
// the largest MTU Android negotiates; a value written in one request holds at most 512 bytes
const WANTED_MTU = 517;
const MAX_VALUE = 512;
// what every BLE link carries before any negotiation: 23 bytes, 3 of them the write's header
const DEFAULT_CHUNK = 20;
// the library's BleScanMode.LowLatency: the shopkeeper is waiting in front of the list
const LOW_LATENCY_SCAN = 2;

// The characteristics the thermal printers sold for shops write receipts to: the common
// 18f0 service's 2af1, Microchip's transparent UART, and a widespread vendor service.
const PRINTER_CHARACTERISTICS = [
  '2af1',
  '49535343-8841-43f4-a8d4-ecbe34729bb3',
  'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
];
// services every device has, whose writable characteristics (the device name) are no printer's
const GENERIC_SERVICES = ['1800', '1801', '180a', '180f'];

// the library gives a 16-bit form where it can, but not always
const shortUuid = (uuid: string) =>
  uuid.toLowerCase().replace(/^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/, '$1');

type Target = { service: string; characteristic: string; withResponse: boolean };

/** The characteristic a receipt goes to: a known printer one first, any other writable one then. */
export function writableCharacteristic(info: PeripheralInfo): Target | undefined {
  const writable = (info.characteristics ?? []).filter(
    (item: Characteristic) =>
      (item.properties.Write || item.properties.WriteWithoutResponse) &&
      !GENERIC_SERVICES.includes(shortUuid(item.service)),
  );
  const chosen =
    writable.find((item) => PRINTER_CHARACTERISTICS.includes(shortUuid(item.characteristic))) ??
    writable[0];
  if (!chosen) return undefined;
  return {
    service: chosen.service,
    characteristic: chosen.characteristic,
    // a write the printer acknowledges paces the sending to what its buffer takes
    withResponse: Boolean(chosen.properties.Write),
  };
}

type Printer = Target & { address: string; chunk: number };
type Listener = (event: FoundDevice | ConnectStateChange | undefined) => void;

export type BlePrinterOptions = {
  /** `Platform.OS`: only Android lets the app ask for a larger MTU */
  os: string;
  /** how long a scan listens */
  scanSeconds?: number;
};

/**
 * The Bluetooth receipt printer over react-native-ble-manager: a scan lists the devices around
 * (a device found to offer nothing to write to is left out of later scans), a connection finds
 * the characteristic to write to and the largest chunk the link takes, a receipt is sent as the
 * encoder's bytes in those chunks, each write awaited, one receipt after the other.
 */
export function createBlePrinter(ble: BleLibrary, { os, scanSeconds = 8 }: BlePrinterOptions) {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (eventName: string, event?: FoundDevice | ConnectStateChange) => {
    for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
  };
  const connectState = (type: string | number, address: string) =>
    emit(BLE_CONSTANTS.DEVICE_CONNECT_STATE_CHANGE, { type, address });

  let started: Promise<void> | undefined;
  let scanning = false;
  let printer: Printer | undefined;
  // a write failed: the printer is answered as gone at the next check
  let broken = false;
  const notPrinters = new Set<string>();
  let connections: Promise<void> = Promise.resolve();
  let prints: Promise<void> = Promise.resolve();

  const scanEnded = () => {
    if (!scanning) return;
    scanning = false;
    emit(BLE_CONSTANTS.SCAN_FINISHED);
  };
  const lose = (address: string) => {
    if (printer?.address !== address) return;
    printer = undefined;
    connectState(DEVICE_DISCONNECTED, address);
  };

  const listen = () => {
    ble.onDiscoverPeripheral((peripheral) => {
      if (notPrinters.has(peripheral.id)) return;
      emit(BLE_CONSTANTS.NEW_DEVICE_FOUND, {
        address: peripheral.id,
        name: peripheral.name || peripheral.advertising?.localName || '',
      });
    });
    ble.onStopScan(scanEnded);
    ble.onDisconnectPeripheral(({ peripheral }) => lose(peripheral));
    ble.onDidUpdateState(({ state }) => {
      if (String(state) === 'on') return;
      scanEnded();
      if (printer) lose(printer.address);
    });
  };

  const ready = () => {
    started ??= ble.start({ showAlert: false }).then(listen, (error: unknown) => {
      started = undefined;
      throw error;
    });
    return started;
  };
  const isOn = async () => {
    await ready();
    return String(await ble.checkState()) === 'on';
  };

  const chunkFor = async (address: string, withResponse: boolean): Promise<number> => {
    try {
      if (os === 'android') {
        const mtu = await ble.requestMTU(address, WANTED_MTU);
        return Math.min(Math.max(mtu - 3, DEFAULT_CHUNK), MAX_VALUE);
      }
      const length = withResponse
        ? await ble.getMaximumWriteValueLengthForWithResponse(address)
        : await ble.getMaximumWriteValueLengthForWithoutResponse(address);
      return Math.min(Math.max(length, DEFAULT_CHUNK), MAX_VALUE);
    } catch (error) {
      console.warn('The printer kept the smallest packet size', error);
      return DEFAULT_CHUNK;
    }
  };

  const connect = async (address: string) => {
    const previous = printer;
    if (previous && previous.address === address && !broken) {
      const still = await ble.isPeripheralConnected(address).catch(() => false);
      if (still) {
        connectState(BLE_CONSTANTS.DEVICE_CONNECTED, address);
        return;
      }
    }
    printer = undefined;
    if (previous) {
      // one printer at a time; its own disconnection event no longer concerns anyone
      if (previous.address !== address) connectState(DEVICE_DISCONNECTED, previous.address);
      await ble.disconnect(previous.address).catch(() => undefined);
    }
    // a scan that goes on slows the connection down and makes it fail on many phones
    if (scanning) await ble.stopScan().catch(() => undefined);
    try {
      await ready();
      await ble.connect(address);
      const target = writableCharacteristic(await ble.retrieveServices(address));
      if (!target) {
        notPrinters.add(address);
        throw new Error(`The device ${address} has nothing a receipt can be written to`);
      }
      const chunk = await chunkFor(address, target.withResponse);
      printer = { address, chunk, ...target };
      broken = false;
      connectState(BLE_CONSTANTS.DEVICE_CONNECTED, address);
    } catch (error) {
      console.error('The printer could not be connected', error);
      await ble.disconnect(address).catch(() => undefined);
      connectState(DEVICE_DISCONNECTED, address);
    }
  };

  const send = async (to: Printer, bytes: Uint8Array) => {
    for (let offset = 0; offset < bytes.length; offset += to.chunk) {
      const part = Array.from(bytes.subarray(offset, offset + to.chunk));
      // the chunk is the size given: the library would cut it to 20 bytes otherwise
      if (to.withResponse) {
        await ble.write(to.address, to.service, to.characteristic, part, part.length);
      } else {
        await ble.writeWithoutResponse(
          to.address,
          to.service,
          to.characteristic,
          part,
          part.length,
        );
      }
    }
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

  // one print job after the other, each written whole before the next
  const queue = (what: string, bytesOf: () => Promise<Uint8Array>) => {
    const to = printer;
    if (!to) {
      console.error(`A ${what} was sent with no printer connected`);
      return;
    }
    prints = prints
      .then(async () => send(to, await bytesOf()))
      .catch((error: unknown) => {
        console.error(`The ${what} could not be sent to the printer`, error);
        if (printer === to) broken = true;
      });
  };

  const PrinterModule: PrinterModuleApi = {
    initBluetoothAdapter: async () => {
      try {
        await ready();
      } catch (error) {
        console.error('The Bluetooth adapter could not be started', error);
        return NOT_SUPPORTED;
      }
      return String(await ble.checkState()) === 'unsupported' ? NOT_SUPPORTED : BLUETOOTH_SUPPORTED;
    },
    isBluetoothEnable: isOn,
    openConn: () => {
      ready().catch((error: unknown) =>
        console.error('The Bluetooth adapter could not start', error),
      );
    },
    startScanning: async () => {
      // the library never answers a scan asked while Bluetooth is off
      if (!(await isOn())) throw new Error('Bluetooth is off');
      if (scanning) return;
      scanning = true;
      try {
        await ble.scan({
          seconds: scanSeconds,
          scanMode: LOW_LATENCY_SCAN,
          allowDuplicates: false,
        });
      } catch (error) {
        scanning = false;
        throw error;
      }
    },
    connectToDevice: (address) => {
      connections = connections.then(() => connect(address));
    },
    checkPrinterConnexion: async () => {
      await connections;
      const current = printer;
      if (!current) return false;
      const connected =
        !broken && (await ble.isPeripheralConnected(current.address).catch(() => false));
      if (!connected && printer === current) {
        printer = undefined;
        await ble.disconnect(current.address).catch(() => undefined);
      }
      return connected;
    },
    printInvoice: (payload: PrintPayload, settings?: PrinterSettings) =>
      queue('receipt', async () => (await loadEncoding()).encodeReceipt(payload, settings)),
    printTestPage: (page: TestPagePayload, settings?: PrinterSettings) =>
      queue('test page', async () => (await loadEncoding()).encodeTestPage(page, settings)),
    printDayReport: (report: DayReportPayload, settings?: PrinterSettings) =>
      queue('day report', async () => (await loadEncoding()).encodeDayReport(report, settings)),
    getConstants: () => BLE_CONSTANTS,
  };

  return { PrinterModule, printerEvents };
}

export type BlePrinter = ReturnType<typeof createBlePrinter>;
