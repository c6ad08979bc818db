import type { DayReportPayload } from '@/lib/dayReport';
import type { PrinterSettings, TestPagePayload } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';

import type { PrinterWay } from './printerTransport';

export type { DayReportPayload } from '@/lib/dayReport';
export type { PrintPayload } from '@/lib/printPayload';
export type { PrinterSettings, TestPagePayload } from '@/lib/printerSettings';
export type { PrinterWay } from './printerTransport';

/** What `initBluetoothAdapter` answers on a device that has a Bluetooth adapter. */
export const BLUETOOTH_SUPPORTED = 'Bluetooth supported';

/** The event names of `PrinterModule`, and the connection state that means connected. */
export type PrinterConstants = {
  NEW_DEVICE_FOUND: string;
  SCAN_FINISHED: string;
  DEVICE_CONNECT_STATE_CHANGE: string;
  /** a value of `type` in a connection event, not an event */
  DEVICE_CONNECTED: string | number;
};

/** The event names every printer module of ours sends, and its connected state. */
export const PRINTER_CONSTANTS: PrinterConstants = {
  NEW_DEVICE_FOUND: 'NEW_DEVICE_FOUND',
  SCAN_FINISHED: 'SCAN_FINISHED',
  DEVICE_CONNECT_STATE_CHANGE: 'DEVICE_CONNECT_STATE_CHANGE',
  DEVICE_CONNECTED: 'DEVICE_CONNECTED',
};

/** A device seen during a scan; `name` may be empty. */
export type FoundDevice = { address: string; name: string };

/** The printer at `address` is connected when `type` equals `DEVICE_CONNECTED`, otherwise not. */
export type ConnectStateChange = { type: string | number; address: string };

/** The external Bluetooth receipt printer. Every call returns at once. */
export type PrinterModuleApi = {
  /** exactly `BLUETOOTH_SUPPORTED` when the device has a Bluetooth adapter */
  initBluetoothAdapter(): Promise<string>;
  isBluetoothEnable(): Promise<boolean>;
  openConn(): void;
  /** completes when a scan has begun; the devices come as events */
  startScanning(): Promise<void>;
  /** the outcome comes as a `DEVICE_CONNECT_STATE_CHANGE` event */
  connectToDevice(address: string): void;
  /** true when the connected printer can take a print job */
  checkPrinterConnexion(): Promise<boolean>;
  /** the receipt laid out for the paper and model of `settings` (the defaults without) */
  printInvoice(payload: PrintPayload, settings?: PrinterSettings): void;
  /** the test page, laid out as a receipt is */
  printTestPage(page: TestPagePayload, settings?: PrinterSettings): void;
  /** the day report, laid out as a receipt is */
  printDayReport(report: DayReportPayload, settings?: PrinterSettings): void;
  getConstants(): PrinterConstants;
};

/** The payment terminal's own printer. Every call returns at once. */
export type TPEPrinterModuleApi = {
  setSystemPower(power: 1): void;
  initPrinter(level: 5): void;
  /** 0 when the printer is ready, any other value when it cannot print */
  checkStatus(): Promise<number>;
  /** the receipt on the paper of `settings` (the defaults without) */
  print(payload: PrintPayload, settings?: PrinterSettings): void;
  printTestPage(page: TestPagePayload, settings?: PrinterSettings): void;
  printDayReport(report: DayReportPayload, settings?: PrinterSettings): void;
};

export type PrinterSubscription = { remove(): void };

/** The events of `PrinterModule`, with the shape of React Native's `NativeEventEmitter`. */
export type PrinterEventSource = {
  addListener<E>(eventName: string, listener: (event: E) => void): PrinterSubscription;
};

/** How a printer chooser ended: a printer chosen, closed without one, the way switched off, a failure. */
export type ChooseOutcome = 'chosen' | 'closed' | 'unavailable' | 'failed';

/** What each twin of the printer layer gives. */
export type PrinterModules = {
  PrinterModule: PrinterModuleApi;
  TPEPrinterModule: TPEPrinterModuleApi;
  printerEvents: PrinterEventSource;
  /** the Bluetooth printers are stand-ins: nothing reaches a real printer */
  printersSimulated: boolean;
  /** the browser's ways to a receipt printer, each with its own chooser; none on a device */
  printerWays: readonly PrinterWay[];
  /**
   * Opens the chooser of `way` (on the user's press only): the printer chosen comes as a found
   * device and is connected at once.
   */
  choosePrinter(way: PrinterWay): Promise<ChooseOutcome>;
  /** no receipt printer can be reached here at all (a browser without any of the ways) */
  noPrinterReachable: boolean;
  /** the terminal's built-in printer is a stand-in: what it prints goes to the log */
  terminalPrinterSimulated: boolean;
};
