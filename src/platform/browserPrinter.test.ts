import { FR, setTranslatorLocale } from '@/lib/i18n';
import type { PrintPayload } from '@/lib/printPayload';
import {
  joined,
  PRINTER_18F0,
  STAND_IN_WAYS,
  type StandInBrowser,
  StandInBluetoothDevice,
  standInBrowser,
  StandInSerialPort,
  StandInUsbDevice,
} from '@/test-utils/browserPrinterStandIns';
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { samplePayload } from '@/test-utils/printPayload';

import { createBrowserPrinter } from './browserPrinter';
import type { FoundDevice } from './printerModules.types';
import { BLUETOOTH_SUPPORTED } from './printerModules.types';
import type { PrinterWay } from './printerTransport';
import { decodeReceipt, encodeDayReport, encodeReceipt } from './receiptEncoding';
import { webBluetoothTransport } from './webBluetoothPrinter';
import { webSerialTransport } from './webSerialPrinter';
import { webUsbTransport } from './webUsbPrinter';

/** The receipt of a sale in CFA francs, with the letters and signs a shop's names carry. */
const RECEIPT: PrintPayload = samplePayload({
  society: 'Chez Awa',
  amount: '12 500.50',
  currency: 'CFA',
  products: [
    { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: 'CFA' },
    { name: 'Pain d’épices 🎂', quantity: 1, price: '8 000.50', currency: 'CFA' },
  ],
});
/** One long enough for several pieces on every way. */
const LONG_RECEIPT: PrintPayload = {
  ...RECEIPT,
  products: Array.from({ length: 40 }, (_, index) => ({
    name: `Article ${index + 1}`,
    quantity: 1,
    price: '100.00',
    currency: 'CFA',
  })),
};

// the browser as the printer layer reads it from `navigator`; each test builds its own
function browserPrinter(
  browser: StandInBrowser,
  ways: readonly PrinterWay[] = ['bluetooth', 'usb', 'serial'],
) {
  // A way left out gets no key at all, which is how the layer is told that the browser does not
  // offer it; the tests then read the remaining ones back from `ways`.
  const printer = createBrowserPrinter({
    transports: {
      ...(ways.includes('bluetooth')
        ? { bluetooth: async () => webBluetoothTransport(browser.bluetooth) }
        : {}),
      ...(ways.includes('usb') ? { usb: async () => webUsbTransport(browser.usb) } : {}),
      ...(ways.includes('serial')
        ? { serial: async () => webSerialTransport(browser.serial) }
        : {}),
    },
    bluetoothAvailable: () => browser.bluetooth.getAvailability(),
  });
  const { NEW_DEVICE_FOUND, SCAN_FINISHED, DEVICE_CONNECT_STATE_CHANGE, DEVICE_CONNECTED } =
    printer.PrinterModule.getConstants();
  // Events are flattened to short strings so that a test can compare their exact order; `found`
  // keeps the whole devices, whose addresses the tests need for connecting. Both are filled from
  // the moment the layer exists, so nothing emitted later is missed.
  const events: string[] = [];
  const found: FoundDevice[] = [];
  printer.printerEvents.addListener(NEW_DEVICE_FOUND, (device: FoundDevice) => {
    found.push(device);
    events.push(`found ${device.name}`);
  });
  printer.printerEvents.addListener(SCAN_FINISHED, () => events.push('scan finished'));
  // Whatever type is not DEVICE_CONNECTED reads as "not connected", so a failed connection and a
  // lost one look the same in the log.
  printer.printerEvents.addListener(
    DEVICE_CONNECT_STATE_CHANGE,
    ({ type, address }: { type: string; address: string }) =>
      events.push(`${type === DEVICE_CONNECTED ? 'connected' : 'not connected'} ${address}`),
  );
  return { ...printer, events, found };
}

// the transports answer on later turns: a few turns give them time
async function eventually(check: () => boolean) {
  // Each timeout of 0 lets pending promises and events run. The loop ends at the first true
  // answer, and after 50 turns the expectation below fails the test, where an open wait would hang
  // until the timeout.
  for (let turn = 0; turn < 50 && !check(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

async function chosenAndConnected(way: PrinterWay, browser = standInBrowser()) {
  const { printer, choosers } = STAND_IN_WAYS[way](browser);
  const layer = browserPrinter(browser);
  await expect(layer.choosePrinter(way)).resolves.toBe('chosen');
  await eventually(() => layer.events.some((event) => event.startsWith('connected')));
  return { browser, printer, choosers, layer, address: layer.found[0].address };
}

const WAYS = [
  ['serial', 256],
  ['usb', 1024],
  ['bluetooth', 100],
] as const;

/**
 * Holds the silenced console.error. Printing and connecting return no error to the caller, so this
 * log is where a test sees that something failed, or that nothing did.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  // The expected device names and the day report's title are French, so the locale is set before
  // each test and does not depend on what ran earlier.
  setTranslatorLocale(FR);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(WAYS)('a %s printer', (way, piece) => {
  test(`chosen, it is a found device connected at once; the encoder's bytes reach it whole, in order, in pieces of at most ${piece}`, async () => {
    const { printer, layer, address } = await chosenAndConnected(way);
    // The exact list also proves that choosing a printer emits no "scan finished" and connects
    // just once.
    expect(layer.events).toEqual([`found ${layer.found[0].name}`, `connected ${address}`]);
    expect(layer.found[0].name).not.toBe('');
    await expect(layer.PrinterModule.checkPrinterConnexion()).resolves.toBe(true);

    // two presses in a row: two receipts, one after the other
    layer.PrinterModule.printInvoice(RECEIPT);
    // Sent without waiting for the first: the layer has to queue it. Comparing all writes with the
    // two receipts laid end to end would fail if their pieces were mixed, swapped or lost.
    layer.PrinterModule.printInvoice(LONG_RECEIPT);
    await layer.settled();

    const first = encodeReceipt(RECEIPT);
    const second = encodeReceipt(LONG_RECEIPT);
    expect(joined(printer.writes)).toEqual(joined([first, second]));
    expect(Math.max(...printer.writes.map((write) => write.length))).toBeLessThanOrEqual(piece);
    // The second receipt needs at least its length divided by the piece size, rounded up, and the
    // first adds at least one write. With 1,000 bytes in pieces of 256 that is 4 + 1 = 5, so a
    // layer that merged the end of one receipt with the start of the next could fall short.
    expect(printer.writes.length).toBeGreaterThanOrEqual(Math.ceil(second.length / piece) + 1);
    // Decoding the bytes back to text checks that accents and the amount survive the printer's
    // encoding, which comparing bytes with the same encoder could not show.
    const lines = decodeReceipt(first);
    expect(lines.some((line) => line.startsWith('Crème brûlée '))).toBe(true);
    expect(lines.some((line) => /^Total: +12 500\.50 CFA$/.test(line))).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  test('unplugged between two prints: a connection event says so, the check answers false, nothing more is sent', async () => {
    const { printer, layer, address } = await chosenAndConnected(way);
    layer.PrinterModule.printInvoice(RECEIPT);
    await layer.settled();
    // The count before unplugging is the reference: the print asked for afterwards must leave it
    // unchanged.
    const before = printer.writes.length;

    printer.unplug();
    await eventually(() => layer.events.at(-1) === `not connected ${address}`);
    await expect(layer.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
    layer.PrinterModule.printInvoice(RECEIPT);
    await layer.settled();
    expect(printer.writes).toHaveLength(before);
  });

  test('a write that fails is logged, and the next check answers as for a disconnected printer', async () => {
    const { printer, layer, address } = await chosenAndConnected(way);
    printer.failWrites();
    layer.PrinterModule.printInvoice(RECEIPT);
    await layer.settled();
    expect(logged).toHaveBeenCalledWith(
      'The receipt could not be sent to the printer',
      expect.anything(),
    );
    // Read without polling: by the time settled() resolves, the failed write has already been
    // reported as a lost connection.
    expect(layer.events.at(-1)).toBe(`not connected ${address}`);
    await expect(layer.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('a second scan, and the first after a restart, list the printer allowed before without a chooser', async () => {
    const { browser, printer, choosers, layer, address } = await chosenAndConnected(way);
    const name = layer.found[0].name;

    await layer.PrinterModule.startScanning();
    await eventually(() => layer.events.at(-1) === 'scan finished');
    // Within one layer a device keeps its address from one scan to the next, so an address stored
    // by the app still fits the new list.
    expect(layer.found.at(-1)).toEqual({ address, name });

    // the page opened anew: nothing connected, the printer is still allowed
    const restarted = browserPrinter(browser);
    await expect(restarted.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
    await restarted.PrinterModule.startScanning();
    await eventually(() => restarted.events.at(-1) === 'scan finished');
    expect(restarted.events).toEqual([`found ${name}`, 'scan finished']);
    // The address comes from the new layer's own scan, as the test does not require it to equal
    // the one given before the restart.
    restarted.PrinterModule.connectToDevice(restarted.found[0].address);
    await eventually(() => restarted.events.at(-1) === `connected ${restarted.found[0].address}`);
    restarted.PrinterModule.printInvoice(RECEIPT);
    await restarted.settled();
    // Takes as many of the last writes as the receipt fills: 300 bytes in pieces of 256 would be
    // the last 2. This holds only while each piece but the last is full.
    expect(joined(printer.writes.slice(-Math.ceil(encodeReceipt(RECEIPT).length / piece)))).toEqual(
      encodeReceipt(RECEIPT),
    );
    // Still 1, from the first choice: neither the scans nor the reconnection opened a chooser.
    expect(choosers()).toBe(1);
  });

  test('a chooser closed without a choice changes nothing and says nothing', async () => {
    const browser = standInBrowser();
    const layer = browserPrinter(browser);
    await expect(layer.choosePrinter(way)).resolves.toBe('closed');
    // Gives a late event or log a turn to show up, since an immediate check for silence would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layer.events).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('the browser printer', () => {
  // The columns are the ways offered, whether the Bluetooth adapter is on, the expected
  // initBluetoothAdapter() answer (null for anything but supported) and the expected
  // isBluetoothEnable(). Despite its name, the latter tells whether some way can be used: with the
  // adapter off it is false for Bluetooth alone, but true once WebUSB is there.
  test.each<[string, PrinterWay[], boolean, string | null, boolean]>([
    ['none of the three ways', [], true, null, false],
    ['Web Serial only', ['serial'], true, BLUETOOTH_SUPPORTED, true],
    ['Web Bluetooth only, adapter on', ['bluetooth'], true, BLUETOOTH_SUPPORTED, true],
    ['Web Bluetooth only, adapter off', ['bluetooth'], false, BLUETOOTH_SUPPORTED, false],
    ['Web Bluetooth off, WebUSB there', ['bluetooth', 'usb'], false, BLUETOOTH_SUPPORTED, true],
  ])('with %s', async (_case, ways, available, adapter, enabled) => {
    const browser = standInBrowser();
    browser.bluetooth.available = available;
    const { PrinterModule, ways: offered } = browserPrinter(browser, ways);
    expect(offered).toEqual(ways);
    const answer = await PrinterModule.initBluetoothAdapter();
    if (adapter) expect(answer).toBe(adapter);
    else expect(answer).not.toBe(BLUETOOTH_SUPPORTED);
    await expect(PrinterModule.isBluetoothEnable()).resolves.toBe(enabled);
    if (ways.length === 0) await expect(PrinterModule.startScanning()).rejects.toThrow();
  });

  // Serial ports have no name to give, so theirs is the way's. An empty USB or Bluetooth name
  // falls back likewise, and ' XP-58 ' shows that surrounding spaces are trimmed.
  test.each<[PrinterWay, string, (browser: StandInBrowser) => void]>([
    ['serial', 'Imprimante série', (b) => (b.serial.chooser = () => new StandInSerialPort({}))],
    ['usb', 'Imprimante USB', (b) => (b.usb.chooser = () => new StandInUsbDevice(b.usb, ''))],
    ['usb', 'XP-58', (b) => (b.usb.chooser = () => new StandInUsbDevice(b.usb, ' XP-58 '))],
    [
      'bluetooth',
      'Imprimante Bluetooth',
      (b) => (b.bluetooth.chooser = () => new StandInBluetoothDevice('a', '')),
    ],
    [
      'bluetooth',
      'Printer001',
      (b) => (b.bluetooth.chooser = () => new StandInBluetoothDevice('b', 'Printer001')),
    ],
  ])(
    'a %s device is named "%s": its own name, or its way\'s when it has none',
    async (way, name, choose) => {
      const browser = standInBrowser();
      choose(browser);
      const layer = browserPrinter(browser);
      await layer.choosePrinter(way);
      expect(layer.found.map((device) => device.name)).toEqual([name]);
    },
  );

  test('Bluetooth switched off: the chooser answers "unavailable", for the page to say so', async () => {
    const browser = standInBrowser();
    STAND_IN_WAYS.bluetooth(browser);
    // Switched off after a printer was prepared, so the answer comes from the adapter and not from
    // an empty chooser.
    browser.bluetooth.available = false;
    await expect(browserPrinter(browser).choosePrinter('bluetooth')).resolves.toBe('unavailable');
  });

  test('choosing another printer closes the first; a printer that cannot be opened is not connected', async () => {
    const { browser, printer, layer, address } = await chosenAndConnected('serial');
    const other = new StandInSerialPort();
    browser.serial.chooser = () => other;
    await layer.choosePrinter('serial');
    await eventually(() => layer.events.at(-1) === `connected ${layer.found[1].address}`);
    // A serial port's stream is null once closed, which shows that the first printer was released
    // and not merely forgotten.
    expect((printer as StandInSerialPort).writable).toBeNull();

    // held by another program: the browser refuses to open it
    const busy = new StandInSerialPort();
    // Only open() fails: the port can still be chosen and is listed as found, so the failure has
    // to surface as a "not connected" event.
    jest
      .spyOn(busy, 'open')
      .mockRejectedValue(new DOMException('Failed to open serial port.', 'NetworkError'));
    browser.serial.chooser = () => busy;
    await layer.choosePrinter('serial');
    await eventually(() => layer.events.at(-1) === `not connected ${layer.found[2].address}`);
    expect(layer.found.map((device) => device.address)).toEqual([
      address,
      layer.found[1].address,
      layer.found[2].address,
    ]);
    // SerialPortInfo holds nothing unique to a port, yet three alike ports must get three
    // addresses, or connecting to one could reach another.
    expect(new Set(layer.found.map((device) => device.address)).size).toBe(3);
    // The failed third choice does not bring the second printer back: the layer is left with none.
    await expect(layer.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('The printer could not be connected', expect.anything());
  });
});

describe('Web Bluetooth', () => {
  test('the chooser lists every device and asks for the print services of the common printers', async () => {
    const browser = standInBrowser();
    STAND_IN_WAYS.bluetooth(browser);
    await browserPrinter(browser).choosePrinter('bluetooth');
    const [options] = browser.bluetooth.requested as {
      acceptAllDevices: boolean;
      optionalServices: string[];
    }[];
    expect(options.acceptAllDevices).toBe(true);
    // Web Bluetooth hides services that were not asked for in advance. Without its service in this
    // list, a printer could be chosen and connected but would show nothing to write to. More
    // entries are allowed.
    expect(options.optionalServices).toEqual(
      expect.arrayContaining([
        '000018f0-0000-1000-8000-00805f9b34fb',
        '0000ff00-0000-1000-8000-00805f9b34fb',
        '0000ffe0-0000-1000-8000-00805f9b34fb',
        'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
        '49535343-fe7d-4ae5-8fa9-9fafd205e455',
      ]),
    );
  });

  test.each([
    ['18f0: through 2af1, with a response', PRINTER_18F0, '00002af1-0000-1000-8000-00805f9b34fb'],
    [
      "another maker's service: its first characteristic that takes writes",
      [
        {
          uuid: '0000ff00-0000-1000-8000-00805f9b34fb',
          characteristics: [
            { uuid: '0000ff01-0000-1000-8000-00805f9b34fb' },
            { uuid: '0000ff03-0000-1000-8000-00805f9b34fb', writeWithoutResponse: true },
          ],
        },
      ],
      '0000ff03-0000-1000-8000-00805f9b34fb without response',
    ],
    [
      'the known characteristic before another writable one of the same service',
      [
        {
          uuid: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
          characteristics: [
            { uuid: '0000abcd-0000-1000-8000-00805f9b34fb', write: true },
            { uuid: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', write: true },
          ],
        },
      ],
      'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
    ],
  ])('%s', async (_case, services, written) => {
    const browser = standInBrowser();
    const device = new StandInBluetoothDevice('x', 'Printer', services);
    browser.bluetooth.chooser = () => device;
    const layer = browserPrinter(browser);
    await layer.choosePrinter('bluetooth');
    await eventually(() => layer.events.at(-1)?.startsWith('connected') ?? false);
    layer.PrinterModule.printInvoice(RECEIPT);
    await layer.settled();
    // As a set, the targets of all pieces must come down to a single characteristic, so no piece
    // may go elsewhere.
    expect(new Set(device.writtenTo)).toEqual(new Set([written]));
    expect(joined(device.writes)).toEqual(encodeReceipt(RECEIPT));
  });

  test('a device with no characteristic that takes writes is not connected', async () => {
    const browser = standInBrowser();
    const device = new StandInBluetoothDevice('x', 'Watch', [
      {
        uuid: '0000180d-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: '00002a37-0000-1000-8000-00805f9b34fb' }],
      },
    ]);
    browser.bluetooth.chooser = () => device;
    const layer = browserPrinter(browser);
    await layer.choosePrinter('bluetooth');
    await eventually(() => layer.events.at(-1)?.startsWith('not connected') ?? false);
    // The device was connected in order to read its services, so the link has to be dropped again
    // once nothing writable is found.
    expect(device.gatt.connected).toBe(false);
  });
});

describe('WebUSB', () => {
  test('every device is offered; the printer interface and its bulk OUT endpoint take the bytes', async () => {
    const browser = standInBrowser();
    // Two decoys come before the right target: interface 0 has a bulk OUT endpoint but is not of
    // the printer class 7, and endpoint 3 sits on the printer interface but is of the interrupt
    // type. Only interface 1 with endpoint 4 meets both conditions.
    const device = new StandInUsbDevice(browser.usb, 'Receipt', [
      {
        configurationValue: 1,
        interfaces: [
          {
            interfaceNumber: 0,
            alternates: [
              {
                alternateSetting: 0,
                interfaceClass: 255,
                endpoints: [{ endpointNumber: 5, direction: 'out', type: 'bulk', packetSize: 64 }],
              },
            ],
          },
          {
            interfaceNumber: 1,
            alternates: [
              {
                alternateSetting: 0,
                interfaceClass: 7,
                endpoints: [
                  { endpointNumber: 3, direction: 'out', type: 'interrupt', packetSize: 8 },
                  { endpointNumber: 4, direction: 'out', type: 'bulk', packetSize: 64 },
                ],
              },
            ],
          },
        ],
      },
    ]);
    browser.usb.chooser = () => device;
    const layer = browserPrinter(browser);
    await layer.choosePrinter('usb');
    await eventually(() => layer.events.at(-1)?.startsWith('connected') ?? false);
    // One request with an empty filter list, which lets the chooser show every device, including
    // printers that do not declare the printer class.
    expect(browser.usb.filters).toEqual([[]]);
    expect(device.claimed).toEqual([1]);
    layer.PrinterModule.printInvoice(RECEIPT);
    await layer.settled();
    expect(new Set(device.endpoints)).toEqual(new Set([4]));
  });
});

test.each(WAYS)('a %s printer takes the day report as the encoder lays it out', async (way) => {
  const { printer, layer } = await chosenAndConnected(way);
  const report = sampleDayReportPayload();
  layer.PrinterModule.printDayReport(report);
  await layer.settled();
  const bytes = encodeDayReport(report);
  expect(joined(printer.writes)).toEqual(joined([bytes]));
  // The pattern is tied to the end of the line only, so padding before the title does not matter.
  expect(decodeReceipt(bytes)).toContainEqual(expect.stringMatching(/Rapport du jour$/));
  expect(logged).not.toHaveBeenCalled();
});
