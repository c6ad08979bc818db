import { NativeEventEmitter, NativeModules } from 'react-native';

import type { PrinterModuleApi, PrinterModules, TPEPrinterModuleApi } from './printerModules.types';
import { createPrinterSimulation } from './printerSimulation';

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

// the twins must give the same layer
export const printerModules = {
  PrinterModule,
  TPEPrinterModule,
  printerEvents,
  printersSimulated,
} satisfies PrinterModules;
