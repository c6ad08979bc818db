import type { FoundDevice } from './printerModules.types';

type Layer = typeof import('./printerModules');
type StandIn = typeof import('@/test-utils/bleManagerStandIn');

// The layer chooses its printers as it loads: each case loads it anew, on a device whose native
// side has the BLE library or not; the library's stand-in is that load's own.
function loadOn({ withBleLibrary }: { withBleLibrary: boolean }) {
  let layer: Layer | undefined;
  let ble: StandIn | undefined;
  jest.isolateModules(() => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    if (withBleLibrary) NativeModules.BleManager = {};
    ble = jest.requireActual<StandIn>('@/test-utils/bleManagerStandIn');
    layer = jest.requireActual<Layer>('./printerModules');
  });
  return { layer: layer!, radio: ble!.bleManagerStandIn };
}

afterEach(() => jest.restoreAllMocks());

describe('the printers on a device', () => {
  test('without the BLE library (Expo Go, the tests): both printers are stand-ins, and say so', () => {
    const errors = jest.spyOn(console, 'error');
    const { layer } = loadOn({ withBleLibrary: false });
    // the library, which throws where its native side is missing, was not even loaded
    expect(errors).not.toHaveBeenCalled();
    expect(layer.PrinterModule).toBe(layer.printerSimulation.PrinterModule);
    expect(layer.printerEvents).toBe(layer.printerSimulation.printerEvents);
    expect(layer.blePrinter).toBeUndefined();
    expect(layer.printerModules).toMatchObject({
      printersSimulated: true,
      terminalPrinterSimulated: true,
    });
  });

  test('with it: the Bluetooth printer is found through the library, the terminal printer stays a stand-in', async () => {
    const { layer, radio } = loadOn({ withBleLibrary: true });
    expect(layer.printerModules).toMatchObject({
      printersSimulated: false,
      terminalPrinterSimulated: true,
    });
    expect(layer.TPEPrinterModule).toBe(layer.printerSimulation.TPEPrinterModule);

    jest.useFakeTimers();
    radio.add({ id: 'AA:BB:CC:00:00:01', name: 'MPT-II', characteristics: [], maxMtu: 185 });
    const found: FoundDevice[] = [];
    layer.printerEvents.addListener(
      layer.PrinterModule.getConstants().NEW_DEVICE_FOUND,
      (device: FoundDevice) => found.push(device),
    );
    await layer.PrinterModule.startScanning();
    await jest.advanceTimersByTimeAsync(100);
    expect(found).toEqual([{ address: 'AA:BB:CC:00:00:01', name: 'MPT-II' }]);
  });
});
