/**
 * @jest-environment jsdom
 */
import { samplePayload } from '@/test-utils/printPayload';

import { BLUETOOTH_SUPPORTED } from './printerModules.types';

// Jest resolves the native files: the browser's layer is imported by its own name, anew for each address
type WebPrinters = typeof import('./printerModules.web');
/**
 * The layer reads its address once, while loading, so the URL is set first and the module is then
 * loaded in a fresh registry. A plain import would keep the switches of the first address for
 * every test.
 */
function openedAt(search: string): WebPrinters {
  window.history.replaceState(null, '', `/setting/printer${search}`);
  let layer: WebPrinters | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<WebPrinters>('./printerModules.web');
  });
  // isolateModules runs its callback synchronously, so the layer is assigned by this point.
  return layer!;
}

// the encoder's browser build reads the page's ImageData when it loads; jsdom has none
beforeAll(() => {
  // Configurable, so that afterAll can delete it again.
  Object.defineProperty(globalThis, 'ImageData', { value: class ImageData {}, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'ImageData');
});

const payload = samplePayload({ customer: '<b>x</b>' });

afterEach(() => {
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('printers in a browser', () => {
  // jsdom's navigator offers no Bluetooth, USB or serial access, so the real browser printer is
  // built without a single transport.
  test('no Bluetooth: the adapter is not "Bluetooth supported", a scan fails, no printer is connected', async () => {
    const { PrinterModule, printersSimulated, printerSimulation } = openedAt('');
    expect(printersSimulated).toBe(false);
    expect(printerSimulation).toBeNull();
    await expect(PrinterModule.initBluetoothAdapter()).resolves.not.toBe(BLUETOOTH_SUPPORTED);
    await expect(PrinterModule.startScanning()).rejects.toThrow();
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('?printers=simulated switches the stand-in printers on, with the failures named beside it', async () => {
    // "nonsense" is not among the known failure names and is filtered out, which leaves
    // bluetoothOff as the only failure switched on.
    const { PrinterModule, printersSimulated, printerSimulation } = openedAt(
      '?printers=simulated&printerFailures=bluetoothOff,nonsense',
    );
    expect(printersSimulated).toBe(true);
    await expect(PrinterModule.initBluetoothAdapter()).resolves.toBe(BLUETOOTH_SUPPORTED);
    await expect(PrinterModule.isBluetoothEnable()).resolves.toBe(false);
    expect(Object.entries(printerSimulation!.failures).filter(([, on]) => on)).toEqual([
      ['bluetoothOff', true],
    ]);
  });

  // The simulated address still gets the print-frame printer here; terminalNotReady is passed to
  // that printer and makes it answer 1. With no switches, the answer is 0 because window.print is
  // a function.
  test.each([
    ['', 0],
    ['?printers=simulated&printerFailures=terminalNotReady', 1],
  ])('the browser printer answers checkStatus %s with %i', async (search, status) => {
    await expect(openedAt(search).TPEPrinterModule.checkStatus()).resolves.toBe(status);
  });

  test("prints through the print dialog of a hidden frame of its own, the customer's markup as text", async () => {
    const { TPEPrinterModule } = openedAt('');
    const printed: string[] = [];
    // jsdom has no print dialog: the frame's own print stands in for it
    const print = jest.fn(function (this: Window) {
      // view.print() is called as a method, so `this` is the frame's window and its document is
      // the page being printed.
      printed.push(this.document.body.textContent ?? '');
    });
    const created = jest.spyOn(document, 'createElement');
    TPEPrinterModule.print(payload);
    const frame = created.mock.results.find((result) => result.value instanceof HTMLIFrameElement)
      ?.value as HTMLIFrameElement;
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // Installed right after print returns, while the call to the frame's print is still waiting on
    // a zero-delay timer.
    frame.contentWindow!.print = print;
    frame.contentWindow!.focus = () => undefined;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(print).toHaveBeenCalledTimes(1);
    // Two halves of one check: no b element was parsed from the customer's name, yet its
    // characters show up in the page's text.
    expect(frame.contentDocument!.querySelector('b')).toBeNull();
    expect(printed[0]).toContain('<b>x</b>');

    // the next receipt reuses the frame
    TPEPrinterModule.print({ ...payload, customer: 'Koffi' });
    // The stub set on the frame's window still serves this second print, which is how it lands in
    // printed[1].
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(printed[1]).toContain('Koffi');
  });
});
