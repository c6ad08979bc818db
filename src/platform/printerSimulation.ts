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
  type TPEPrinterModuleApi,
} from './printerModules.types';

/** The failures a simulation can be switched to, each leading to one of the app's alerts. */
export type PrinterFailures = {
  /** the device has no Bluetooth adapter */
  noAdapter: boolean;
  /** Bluetooth is switched off */
  bluetoothOff: boolean;
  /** `startScanning` fails */
  scanRejects: boolean;
  /** a connection attempt ends as "not connected" */
  connectFails: boolean;
  /** the connected printer has gone away (switched off, out of reach) */
  printerGone: boolean;
  /** the terminal's printer is not ready (`checkStatus` answers other than 0) */
  terminalNotReady: boolean;
  /** `checkPrinterConnexion` and `checkStatus` fail instead of answering */
  checksReject: boolean;
};

export const PRINTER_FAILURES = [
  'noAdapter',
  'bluetoothOff',
  'scanRejects',
  'connectFails',
  'printerGone',
  'terminalNotReady',
  'checksReject',
] as const satisfies readonly (keyof PrinterFailures)[];

export type PrinterFailure = (typeof PRINTER_FAILURES)[number];

/** The event names and the connected state of the simulated module. */
export const SIMULATED_CONSTANTS: PrinterConstants = PRINTER_CONSTANTS;
export const DEVICE_DISCONNECTED = 'DEVICE_DISCONNECTED';

/**
 * What one scan finds, in this order: named printers, a device without a name (a phone, a watch),
 * and the first printer once more, as a real scan reports a device again.
 */
export const SIMULATED_DEVICES: readonly FoundDevice[] = [
  { address: 'SIM:00:00:00:00:01', name: 'Simulated printer 1' },
  { address: 'SIM:00:00:00:00:02', name: 'Simulated printer 2' },
  { address: 'SIM:00:00:00:00:03', name: '' },
  { address: 'SIM:00:00:00:00:04', name: 'Simulated printer 3' },
  { address: 'SIM:00:00:00:00:01', name: 'Simulated printer 1' },
];

/**
 * What a simulated printer was last given: the payload (or test page), the settings, the bytes
 * it would be sent and the lines it would print.
 */
export type PrintedReceipt = {
  payload: PrintPayload | TestPagePayload | DayReportPayload;
  settings?: PrinterSettings;
  bytes: Uint8Array;
  lines: string[];
};

type Job =
  | { kind: 'receipt'; payload: PrintPayload; settings?: PrinterSettings }
  | { kind: 'testPage'; payload: TestPagePayload; settings?: PrinterSettings }
  | { kind: 'dayReport'; payload: DayReportPayload; settings?: PrinterSettings };

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

type Listener = (event: FoundDevice | ConnectStateChange | undefined) => void;

const noFailures = (): PrinterFailures => ({
  noAdapter: false,
  bluetoothOff: false,
  scanRejects: false,
  connectFails: false,
  printerGone: false,
  terminalNotReady: false,
  checksReject: false,
});

/**
 * Stand-ins for both printer modules, with the answers, events and timings the app relies on:
 * calls return at once, results come later, a scan reports its devices one by one after
 * `startScanning` has completed. Each print is rendered as the bytes the printer of its settings
 * takes, kept, and written to the log: the lines it prints, then the bytes in hexadecimal.
 */
export function createPrinterSimulation({ step: firstStep = 150 }: { step?: number } = {}) {
  let step = firstStep;
  let generation = 0;
  const failures = noFailures();
  const listeners = new Map<string, Set<Listener>>();
  let connected: string | undefined;
  let scanning = false;
  const printed: { bluetooth?: PrintedReceipt; terminal?: PrintedReceipt } = {};
  let pending: Promise<void> = Promise.resolve();

  const emit = (eventName: string, event?: FoundDevice | ConnectStateChange) => {
    for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
  };
  // what was under way before a reset never lands in the fresh simulation
  const later = (work: () => void, delay = step) => {
    const started = generation;
    setTimeout(() => {
      if (started === generation) work();
    }, delay);
  };
  const answer = <T>(value: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      later(() => {
        try {
          resolve(value());
        } catch (error) {
          reject(error);
        }
      }, 0),
    );

  const render = (which: 'bluetooth' | 'terminal', job: Job) => {
    pending = pending.then(async () => {
      const { renderReceipt, renderTestPage, renderDayReport } = await loadEncoding();
      const { bytes, lines } =
        job.kind === 'receipt'
          ? renderReceipt(job.payload, job.settings)
          : job.kind === 'testPage'
            ? renderTestPage(job.payload, job.settings)
            : renderDayReport(job.payload, job.settings);
      printed[which] = { payload: job.payload, settings: job.settings, bytes, lines };
      console.log(
        `[${which === 'bluetooth' ? 'Simulated printer' : 'Simulated terminal printer'}]\n${lines.join('\n')}\nbytes: ${hex(bytes)}`,
      );
    });
    pending.catch((error: unknown) =>
      console.error('The simulated printer could not render the receipt', error),
    );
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

  const PrinterModule: PrinterModuleApi = {
    initBluetoothAdapter: () =>
      answer(() => (failures.noAdapter ? 'Bluetooth not supported' : BLUETOOTH_SUPPORTED)),
    isBluetoothEnable: () => answer(() => !failures.bluetoothOff),
    openConn: () => undefined,
    startScanning: () =>
      answer(() => {
        if (failures.scanRejects) throw new Error('The simulated scan could not start');
        if (failures.noAdapter) throw new Error('No Bluetooth adapter');
        if (scanning) return;
        scanning = true;
        // the scan has begun when this answers; its devices come afterwards
        SIMULATED_DEVICES.forEach((device, index) =>
          later(
            () => emit(SIMULATED_CONSTANTS.NEW_DEVICE_FOUND, { ...device }),
            step * (index + 1),
          ),
        );
        later(
          () => {
            scanning = false;
            emit(SIMULATED_CONSTANTS.SCAN_FINISHED);
          },
          step * (SIMULATED_DEVICES.length + 1),
        );
      }),
    connectToDevice: (address) => {
      later(() => {
        const printer = SIMULATED_DEVICES.some(
          (device) => device.address === address && device.name !== '',
        );
        const ok =
          printer && !failures.connectFails && !failures.noAdapter && !failures.bluetoothOff;
        connected = ok ? address : undefined;
        if (ok) failures.printerGone = false;
        emit(SIMULATED_CONSTANTS.DEVICE_CONNECT_STATE_CHANGE, {
          type: ok ? SIMULATED_CONSTANTS.DEVICE_CONNECTED : DEVICE_DISCONNECTED,
          address,
        });
      });
    },
    checkPrinterConnexion: () =>
      answer(() => {
        if (failures.checksReject) throw new Error('The simulated printer did not answer');
        return connected !== undefined && !failures.printerGone;
      }),
    printInvoice: (payload, settings) => {
      if (connected !== undefined && !failures.printerGone)
        render('bluetooth', { kind: 'receipt', payload, settings });
    },
    printTestPage: (payload, settings) => {
      if (connected !== undefined && !failures.printerGone)
        render('bluetooth', { kind: 'testPage', payload, settings });
    },
    printDayReport: (payload, settings) => {
      if (connected !== undefined && !failures.printerGone)
        render('bluetooth', { kind: 'dayReport', payload, settings });
    },
    getConstants: () => SIMULATED_CONSTANTS,
  };

  const TPEPrinterModule: TPEPrinterModuleApi = {
    setSystemPower: () => undefined,
    initPrinter: () => undefined,
    checkStatus: () =>
      answer(() => {
        if (failures.checksReject) throw new Error('The simulated terminal printer did not answer');
        return failures.terminalNotReady ? 1 : 0;
      }),
    print: (payload, settings) => render('terminal', { kind: 'receipt', payload, settings }),
    printTestPage: (payload, settings) =>
      render('terminal', { kind: 'testPage', payload, settings }),
    printDayReport: (payload, settings) =>
      render('terminal', { kind: 'dayReport', payload, settings }),
  };

  return {
    PrinterModule,
    TPEPrinterModule,
    printerEvents,
    failures,
    /** switches the given failures on, the others off */
    setFailures(on: readonly PrinterFailure[]) {
      for (const name of PRINTER_FAILURES) failures[name] = on.includes(name);
    },
    /** the connected printer goes away: the next check answers false */
    printerGoesAway() {
      failures.printerGone = true;
    },
    /** what each printer was last given, once rendered */
    async lastPrinted() {
      await pending;
      return { ...printed };
    },
    /** the time between two answers of a scan or a connection, in milliseconds */
    setStep(milliseconds: number) {
      step = milliseconds;
    },
    /** back to a fresh simulation: nothing connected, printed or failing, no listener */
    reset() {
      generation += 1;
      Object.assign(failures, noFailures());
      listeners.clear();
      connected = undefined;
      scanning = false;
      delete printed.bluetooth;
      delete printed.terminal;
    },
  };
}

export type PrinterSimulation = ReturnType<typeof createPrinterSimulation>;
