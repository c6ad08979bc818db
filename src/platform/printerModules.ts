import { NativeEventEmitter, NativeModules } from 'react-native';

import type {
  ChooseOutcome,
  PrinterModuleApi,
  PrinterModules,
  PrinterWay,
  TPEPrinterModuleApi,
} from './printerModules.types';
import { createPrinterSimulation } from './printerSimulation';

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

// A native transport registers the modules under these names; until one does, both printers
// are stand-ins, and say so.
const nativePrinter = NativeModules.PrinterModule as PrinterModuleApi | undefined;
const nativeTerminal = NativeModules.TPEPrinterModule as TPEPrinterModuleApi | undefined;

/** The stand-in printers, for what no native module fills; tests switch its failures. */
export const printerSimulation = createPrinterSimulation();

export const PrinterModule: PrinterModuleApi = nativePrinter ?? printerSimulation.PrinterModule;
export const TPEPrinterModule: TPEPrinterModuleApi =
  nativeTerminal ?? printerSimulation.TPEPrinterModule;
export const printerEvents = nativePrinter
  ? new NativeEventEmitter(NativeModules.PrinterModule)
  : printerSimulation.printerEvents;
export const printersSimulated = !nativePrinter || !nativeTerminal;

// choosers are the browser's: a device scans
export const printerWays: readonly PrinterWay[] = [];
export const choosePrinter = async (way: PrinterWay): Promise<ChooseOutcome> => {
  console.error(`A device has no ${way} chooser: it scans`);
  return 'failed';
};
export const noPrinterReachable = false;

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
