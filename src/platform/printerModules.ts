import { NativeEventEmitter, NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { type BleLibrary, createBlePrinter } from './blePrinter';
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

// A native transport registers the modules under these names and is taken first.
const nativePrinter = NativeModules.PrinterModule as PrinterModuleApi | undefined;
const nativeTerminal = NativeModules.TPEPrinterModule as TPEPrinterModuleApi | undefined;

// The library builds its manager as it loads and throws where its native side is missing
// (Expo Go, the tests): it is loaded only once that side is known to be there.
function bleLibrary(): BleLibrary | undefined {
  if (nativePrinter || !TurboModuleRegistry.get('BleManager')) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when present
    return (require('react-native-ble-manager') as { default: BleLibrary }).default;
  } catch (error) {
    console.error('The Bluetooth library could not be loaded', error);
    return undefined;
  }
}

/** The stand-in printers, for what no native side fills; tests switch its failures. */
export const printerSimulation = createPrinterSimulation();

const ble = bleLibrary();
/** The Bluetooth receipt printer over the BLE library, when the app was built with it. */
export const blePrinter = ble ? createBlePrinter(ble, { os: Platform.OS }) : undefined;

export const PrinterModule: PrinterModuleApi =
  nativePrinter ?? blePrinter?.PrinterModule ?? printerSimulation.PrinterModule;
// the terminal's printer needs its maker's SDK: a stand-in until a native module brings it
export const TPEPrinterModule: TPEPrinterModuleApi =
  nativeTerminal ?? printerSimulation.TPEPrinterModule;
export const printerEvents = nativePrinter
  ? new NativeEventEmitter(NativeModules.PrinterModule)
  : (blePrinter?.printerEvents ?? printerSimulation.printerEvents);
export const printersSimulated = PrinterModule === printerSimulation.PrinterModule;
export const terminalPrinterSimulated = TPEPrinterModule === printerSimulation.TPEPrinterModule;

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
  terminalPrinterSimulated,
} satisfies PrinterModules;
